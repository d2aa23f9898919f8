/*
 * Shows a field's stored choice on a button and lets a tap replace it through the list picker. The
 * choice lives in two places, the description's `value`, which the card displays, and the form
 * control, which the form reads, so a pick has to write both. The picker is awaited inside the
 * busy guard, under the same key that the template uses to disable the button.
 */
import { ChangeDetectorRef, Component, inject, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { openListPicker } from '../select-modal/list-picker';
import { FormFieldDescription, RadioItem, radioItemsOf } from './form-field.types';

/** A card showing the stored choice; a tap picks another from the field's items. */
@Component({
  selector: 'radiobutton_field',
  standalone: false,
  template: `
    <button
      type="button"
      class="radio-card el-anim-tap"
      [disabled]="busy.busy('pick')"
      (click)="selectItem()"
    >
      <span class="radio-title">
        {{ field.title }}
        @if (field.required === true) {
          <span class="required">*</span>
        }
      </span>
      <span class="radio-value" [class.placeholder]="!hasValue">
        <span class="radio-value-text">{{
          hasValue
            ? '' + field.value
            : ('APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.FIELD_SELECT_VALUE' | translate)
        }}</span>
        <ion-icon src="/assets/icons/Chevron_Forward.svg" aria-hidden="true"></ion-icon>
      </span>
    </button>
  `,
  styleUrls: ['./form-field.scss'],
})
export class RadiobuttonFieldComponent {
  private readonly modals = inject(ModalService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) field!: FormFieldDescription;
  @Input({ required: true }) formValue!: AbstractControl;

  /** One picker at a time: the card waits while it is open. */
  protected readonly busy = new BusyGuard();

  /**
   * Zero and false count as stored values; only null, undefined and the empty text bring up the
   * placeholder.
   */
  protected get hasValue(): boolean {
    const value = this.field.value;
    return value != null && value !== '';
  }

  selectItem(): Promise<unknown> {
    return this.busy.run('pick', async () => {
      try {
        const data = await openListPicker<RadioItem>(this.modals, {
          title: this.field.title ?? '',
          items: radioItemsOf(this.field),
          displayField: 'label',
        });
        // Null from the picker's empty row and undefined from its cross both fail this check, so
        // either leaves the field as it was. A row such as { label: 'Юридическое лицо', value:
        // 'ul' } stores just "ul".
        if (data && typeof data === 'object') {
          this.field.value = data.value;
          this.formValue.setValue(data.value);
          // The description was changed in place, so the input keeps its reference and does not
          // announce the change; the view is marked explicitly after the await.
          this.changes.markForCheck();
        }
      } catch {
        // The picker could not open: the field keeps its value.
      }
    });
  }
}
