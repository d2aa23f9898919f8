// Minimal stand-in until the action sheet lands: an empty host.
import { Component, NgModule } from '@angular/core';

@Component({ selector: 'app-action-sheet-host', standalone: false, template: '' })
export class ActionSheetHostComponent {}

@NgModule({ declarations: [ActionSheetHostComponent], exports: [ActionSheetHostComponent] })
export class ActionSheetModule {}
