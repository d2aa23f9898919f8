import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, closeCircle, documentOutline } from 'ionicons/icons';
import { shortFileName } from '../../core/helpers/format';
import { AttachedFile, ChatAttachedFile } from './attachment.types';

/** A pending file as either screen keeps it. */
export type PendingFile = AttachedFile | ChatAttachedFile;

/** What a tap on a card's remove mark reports. */
export interface RemoveFileEvent<T extends PendingFile = PendingFile> {
  event: Event;
  file: T;
}

/** The name of a pending file, whichever screen's record it is. */
export function pendingFileName(file: PendingFile): string {
  return ('fileName' in file ? file.fileName : file.name) ?? '';
}

/**
 * The cards of pending files: in the chat a strip (picture, or a file icon
 * with the name cut to 8 characters), in the form a category's row (picture
 * or icon, always the name cut to 16, and an add card while `canAdd`). A tap
 * on a card asks to `open` it; the remove mark asks to `remove` it without
 * reaching the card.
 */
@Component({
  selector: 'app-attachment-cards',
  standalone: false,
  templateUrl: './attachment-cards.component.html',
  styleUrls: ['./attachment-cards.component.scss'],
})
export class AttachmentCardsComponent {
  @Input() files: readonly PendingFile[] = [];
  @Input() mode: 'chat' | 'form' = 'form';
  /** Form only: shows the add card. */
  @Input() canAdd = false;
  /** Form only: an intake runs; the add card waits for it. */
  @Input() adding = false;

  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly open = new EventEmitter<PendingFile>();
  @Output() readonly remove = new EventEmitter<RemoveFileEvent>();

  constructor() {
    addIcons({ add, closeCircle, documentOutline });
  }

  protected showsPicture(file: PendingFile): boolean {
    return file.preview === 'img' && !!file.base64;
  }

  protected label(file: PendingFile): string {
    return shortFileName(pendingFileName(file), this.mode === 'chat' ? 8 : 16);
  }

  protected showsLabel(file: PendingFile): boolean {
    return this.mode === 'form' || !this.showsPicture(file);
  }

  /** The picture cannot be drawn (a document's data address): the card falls back to the icon. */
  previewError(file: PendingFile): void {
    file.preview = 'file';
  }

  protected removeFile(event: Event, file: PendingFile): void {
    event.stopPropagation();
    this.remove.emit({ event, file });
  }
}
