// Minimal stand-in until the action sheet lands: only what the root view binds.
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  outletBlocked = false;
}
