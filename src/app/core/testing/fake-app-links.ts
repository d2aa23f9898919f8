import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLinks } from '../platform/app-links';

/** Links the test opens the app with. */
@Injectable()
export class FakeAppLinks extends AppLinks {
  readonly links = new Subject<string>();
  readonly opened = this.links.asObservable();
}
