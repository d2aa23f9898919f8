/*
 * Draws the tick from the description's `value` and writes later changes to the control alone;
 * unlike the date field, it leaves `field.value` as it was.
 */
import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FormFieldDescription } from './form-field.types';

/** A checkbox whose state (true or false) goes into `formValue`. */
@Component({
  selector: 'check_field',
  standalone: false,
  template: `
    <ion-item class="form-field" lines="none">
      <ion-checkbox
        class="check-field"
        justify="start"
        labelPlacement="end"
        [name]="'' + (field.key ?? '')"
        [checked]="!!field.value"
        (ionChange)="changeHandle($event.detail)"
      >
        <span class="check-label">{{ label }}</span>
        @if (field.required === true) {
          <span class="required">*</span>
        }
      </ion-checkbox>
    </ion-item>
  `,
  styleUrls: ['./form-field.scss'],
})
export class CheckFieldComponent {
  @Input({ required: true }) field!: FormFieldDescription;
  @Input({ required: true }) formValue!: AbstractControl;

  protected get label(): string {
    // `||` lets an empty `desc` fall through to `title` as well.
    return this.field.desc || this.field.title || '';
  }

  changeHandle(checkbox: { checked: boolean }): void {
    // Anything but a real true is stored as false, which `Validators.requiredTrue` refuses on a
    // required check.
    this.formValue.setValue(checkbox.checked === true);
  }
}
