import { Camera, CameraPhoto, CameraPhotoOptions } from '../platform/camera';

/** Answers with `photo` (null: the user cancels) or fails with `failWith`; keeps what was asked. */
export class FakeCamera extends Camera {
  available = true;
  photo: CameraPhoto | null = { base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB', format: 'png' };
  failWith: Error | null = null;
  readonly asked: CameraPhotoOptions[] = [];

  async takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto | null> {
    this.asked.push(options);
    if (this.failWith) throw this.failWith;
    return this.photo;
  }
}
