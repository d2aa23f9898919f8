import { Provider } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** A photo as base64 bytes and the encoding the device really used ("png", "jpeg"). */
export interface CameraPhoto {
  base64: string;
  format: string;
}

export interface CameraPhotoOptions {
  /** 0-100; encodings without quality ignore it. */
  quality: number;
  /** The encoding asked for; a device may answer with another, named in `format`. */
  encoding: 'png' | 'jpeg';
}

/**
 * The device camera, asked for one picture. Resolves with the photo, or null
 * when the user cancelled; rejects when the camera cannot be used.
 */
export abstract class Camera {
  /** False where the platform has no camera to offer (browsers). */
  abstract readonly available: boolean;
  abstract takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto | null>;
}

const CANCELLED = /cancel/i;

export class CapacitorCamera extends Camera {
  readonly available = true;

  async takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto | null> {
    // Loaded on first use: the plugin is not needed until someone takes a photo.
    const {
      Camera: CameraPlugin,
      CameraResultType,
      CameraSource,
    } = await import('@capacitor/camera');
    try {
      const photo = await CameraPlugin.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      if (!photo.base64String) return null;
      return {
        base64: photo.base64String,
        format: (photo.format || options.encoding).toLowerCase(),
      };
    } catch (error) {
      if (CANCELLED.test(String((error as { message?: unknown })?.message ?? error))) return null;
      throw error;
    }
  }
}

/** Browsers: no camera is offered (the file pickers remain); asking for one fails. */
export class UnsupportedCamera extends Camera {
  readonly available = false;

  async takePhoto(): Promise<CameraPhoto | null> {
    throw new Error('No camera on this platform');
  }
}

export const CAMERA_PROVIDER: Provider = {
  provide: Camera,
  useFactory: (): Camera => (isNativePlatform() ? new CapacitorCamera() : new UnsupportedCamera()),
};
