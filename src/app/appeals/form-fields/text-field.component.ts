/*
 * Shows the value of a field description as text and sends edits to the form control. Typing
 * writes `formValue` only, so `field.value` still holds what it held before the edit.
 */
import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FormFieldDescription } from './form-field.types';

/** A one-line text field; every keystroke writes the whole text into `formValue`. */
@Component({
  selector: 'text_field',
  standalone: false,
  template: `
    <ion-item class="form-field" lines="full">
      <ion-input
        labelPlacement="floating"
        [name]="'' + (field.key ?? '')"
        [value]="text"
        (ionInput)="changeHandle($event)"
      >
        <div slot="label">
          {{ field.title }}
          @if (field.required === true) {
            <span class="required">*</span>
          }
        </div>
      </ion-input>
    </ion-item>
  `,
  styleUrls: ['./form-field.scss'],
})
export class TextFieldComponent {
  @Input({ required: true }) field!: FormFieldDescription;
  @Input({ required: true }) formValue!: AbstractControl;

  /**
   * Null and undefined give an empty input, while 0 shows as "0".
   */
  protected get text(): string {
    return this.field.value == null ? '' : String(this.field.value);
  }

  changeHandle(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // An event without a target writes "", so the control never receives undefined from here.
    this.formValue.setValue(input?.value ?? '');
  }
}
