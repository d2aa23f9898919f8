import { Component, Input } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import {
  controlOf,
  fieldsOf,
  fieldType,
  FieldList,
  FormFieldDescription,
  innerFields,
} from './form-field.types';

/**
 * Lays out a server-defined field list: one input per field by its type,
 * each bound to the group's control of its key, and each container as a
 * heading over its own fields, to any depth. Unknown types and fields
 * without a control of their own show nothing.
 */
@Component({
  selector: 'app-form-fields',
  standalone: false,
  template: `
    @for (field of list(); track $index) {
      @switch (type(field)) {
        @case ('container') {
          <div class="container-title">{{ field.title }}</div>
          <app-form-fields [fields]="inner(field)" [group]="group"></app-form-fields>
        }
        @case ('text') {
          @if (control(field); as formValue) {
            <text_field [field]="field" [formValue]="formValue"></text_field>
          }
        }
        @case ('date') {
          @if (control(field); as formValue) {
            <date_field [field]="field" [formValue]="formValue"></date_field>
          }
        }
        @case ('check') {
          @if (control(field); as formValue) {
            <check_field [field]="field" [formValue]="formValue"></check_field>
          }
        }
        @case ('radio') {
          @if (control(field); as formValue) {
            <radiobutton_field [field]="field" [formValue]="formValue"></radiobutton_field>
          }
        }
      }
    }
  `,
  styleUrls: ['./form-field.scss'],
})
export class FormFieldsComponent {
  /** A list, or an object keyed by number, as the server sends it. */
  @Input() fields: readonly FormFieldDescription[] | FieldList | null = [];
  @Input({ required: true }) group!: FormGroup;

  protected list(): FormFieldDescription[] {
    return fieldsOf(this.fields) ?? [];
  }

  protected inner(field: FormFieldDescription): FormFieldDescription[] {
    return innerFields(field);
  }

  protected type(field: FormFieldDescription): string {
    return fieldType(field);
  }

  protected control(field: FormFieldDescription): AbstractControl | null {
    return controlOf(this.group, field);
  }
}
