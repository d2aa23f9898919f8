import { Component, inject, Input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * Picks one record of `items`, each shown by its `displayField`. Closes with
 * the very record tapped; with null from "Без выбора" (only while `required`
 * is false); and with no data at all from its cross, which openers tell apart
 * from null.
 */
@Component({
  selector: 'app-select-modal',
  standalone: false,
  templateUrl: './select-modal.page.html',
  styleUrls: ['./select-modal.page.scss'],
})
export class SelectModalPage {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  @Input() title = '';
  @Input() items: object[] = [];
  @Input() displayField = '';
  @Input() required = true;

  protected get list(): object[] {
    return Array.isArray(this.items) ? this.items : [];
  }

  protected shown(item: object): string {
    const value = (item as Record<string, unknown> | null)?.[this.displayField];
    return value == null ? '' : String(value);
  }

  /** Closes with the row's value: a record, or null for "Без выбора". */
  async selectItem(item: object | null): Promise<void> {
    await this.ownModal?.dismiss(item);
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }
}
