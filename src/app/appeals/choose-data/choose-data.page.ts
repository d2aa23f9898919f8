import { Component, inject, Input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** A row the picker shows: its name over a caption. Other fields ride along untouched. */
export interface ChooseDataRow {
  name?: string | null;
  description?: string | null;
}

/**
 * Picks one row of `data` (name over description). Closes with the very row
 * tapped, or null from its cross.
 */
@Component({
  selector: 'app-choose-data',
  standalone: false,
  templateUrl: './choose-data.page.html',
  styleUrls: ['./choose-data.page.scss'],
})
export class ChooseDataPage {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  @Input() title = '';
  @Input() data: ChooseDataRow[] | null = [];

  protected async selectItem(row: ChooseDataRow): Promise<void> {
    await this.ownModal?.dismiss(row);
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss(null);
  }
}
