import { Provider } from '@angular/core';

export interface FilePickOptions {
  /** The accept list of the system picker (".pdf,.doc" or "image/*"). */
  accept: string;
  multiple: boolean;
}

/**
 * The system's document or image picker. Resolves with the picked files in
 * the picker's order, [] when the user closed it without a pick.
 */
export abstract class FilePicker {
  abstract pick(options: FilePickOptions): Promise<File[]>;
}

/**
 * A hidden file input, made for one pick and removed afterwards, so that its
 * selection never lingers. Phones' web views open their own pickers for it,
 * so this serves every platform.
 */
export class InputFilePicker extends FilePicker {
  private current: HTMLInputElement | null = null;

  pick(options: FilePickOptions): Promise<File[]> {
    this.current?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    input.hidden = true;
    this.current = input;
    document.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.value = '';
        input.remove();
        if (this.current === input) this.current = null;
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

export const FILE_PICKER_PROVIDER: Provider = {
  provide: FilePicker,
  useFactory: (): FilePicker => new InputFilePicker(),
};
