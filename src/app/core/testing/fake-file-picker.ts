import { FilePicker, FilePickOptions } from '../platform/file-picker';

/** Hands out `next` (then nothing) as the user's pick; keeps the options of every pick. */
export class FakeFilePicker extends FilePicker {
  next: File[] = [];
  readonly asked: FilePickOptions[] = [];

  async pick(options: FilePickOptions): Promise<File[]> {
    this.asked.push(options);
    const files = this.next;
    this.next = [];
    return files;
  }
}
