import { ChangeDetectorRef, Component, inject, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { ChooseDatePage } from '../choose-date/choose-date.page';
import { PickedDate } from '../choose-date/picked-date';
import { FormFieldDescription } from './form-field.types';

/**
 * A date field: a tap opens the day picker (every day allowed) and stores
 * the pick as YYYY-MM-DD; a typed text is stored as typed. The keyboard is
 * the full one: a numeric pad on many phones has neither "-" nor ".".
 */
@Component({
  selector: 'date_field',
  standalone: false,
  template: `
    <ion-item class="form-field" lines="full">
      <ion-input
        labelPlacement="floating"
        type="text"
        inputmode="text"
        [name]="'' + (field.key ?? '')"
        [value]="text"
        (click)="chooseDate()"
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
export class DateFieldComponent {
  private readonly modals = inject(ModalService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) field!: FormFieldDescription;
  @Input({ required: true }) formValue!: AbstractControl;

  protected get text(): string {
    return this.field.value == null ? '' : String(this.field.value);
  }

  /** One picker at a time, however often the input is tapped. */
  private readonly busy = new BusyGuard();

  chooseDate(): Promise<unknown> {
    return this.busy.run('pick', async () => {
      try {
        const modal = await this.modals.openModal({
          component: ChooseDatePage,
          cssClass: 'top-modal',
          type: 'card',
          presentingElement: (await this.modals.modalCtrl.getTop()) ?? undefined,
        });
        const { data } = await modal.onDidDismiss<PickedDate | null>();
        if (data?.value) this.changeDate(data.value);
      } catch {
        // The picker could not open: the field keeps its value.
      }
    });
  }

  changeHandle(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    this.changeDate(input?.value ?? '');
  }

  /** Stores a value in the description (which the input shows) and in the control. */
  changeDate(value: string): void {
    this.field.value = value;
    this.formValue.setValue(value);
    this.changes.markForCheck();
  }
}
