import { IntakeFile } from './attachment.types';
import { IntakeTarget } from './attachment-intake.service';

/** First bytes of each accepted kind, so test files pass the byte check. */
export const SIGNATURE = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  ole: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  zip: [0x50, 0x4b, 0x03, 0x04],
  text: [...'Показания: 12345'].map((c) => c.charCodeAt(0) & 0xff),
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
} as const;

/** A picked file of the given media type whose content starts with `head` and is `size` bytes long. */
export function pickedFile(name: string, type: string, head: readonly number[], size = 64): File {
  const bytes = new Uint8Array(Math.max(size, head.length)).fill(0x20);
  bytes.set(head);
  return new File([bytes], name, { type });
}

export function pdf(name = 'doc.pdf', size = 64): File {
  return pickedFile(name, 'application/pdf', SIGNATURE.pdf, size);
}

/** The data address of the given bytes under a media type. */
export function dataUrl(type: string, bytes: readonly number[]): string {
  return `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
}

/** A list the intake fills, like the chat's pending files. */
export class ListTarget implements IntakeTarget {
  readonly files: IntakeFile[] = [];
  constructor(
    private readonly max = 5,
    private readonly preHeldBytes = 0,
  ) {}

  count(): number {
    return this.files.length;
  }
  quota(): number {
    return this.max;
  }
  heldBytes(): number {
    return this.preHeldBytes + this.files.reduce((sum, f) => sum + f.size, 0);
  }
  add(file: IntakeFile): void {
    this.files.push(file);
  }
}
