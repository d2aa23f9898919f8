import { ModalService } from '../../core/ui/modal.service';
import { SelectModalPage } from './select-modal.page';

/** What the list picker shows. */
export interface ListPickerInputs<T extends object> {
  title: string;
  items: T[];
  /** The member of each item that its row shows. */
  displayField: string;
}

/**
 * Opens the list picker as a card over the topmost modal; resolves with
 * what it closed with: the row tapped, null from "Без выбора", nothing from
 * its cross. Fails when the picker cannot open.
 */
export async function openListPicker<T extends object>(
  modals: ModalService,
  inputs: ListPickerInputs<T>,
): Promise<T | null | undefined> {
  const modal = await modals.openModal({
    component: SelectModalPage,
    componentProps: { ...inputs },
    type: 'card',
    canDismiss: true,
    presentingElement: (await modals.modalCtrl.getTop()) ?? undefined,
  });
  const { data } = await modal.onWillDismiss<T | null | undefined>();
  return data;
}
