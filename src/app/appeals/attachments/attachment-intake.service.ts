import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, documentOutline, imagesOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { Camera } from '../../core/platform/camera';
import { FilePicker } from '../../core/platform/file-picker';
import { FilePreview } from '../../core/platform/file-preview';
import {
  ALLOWED_EXT_FILES,
  ALLOWED_IMAGE_ACCEPT,
  ALLOWED_TYPE_NAMES,
  IntakeFile,
} from './attachment.types';
import {
  IntakeRefusal,
  MAX_TOTAL_FILES_SIZE,
  mediaTypeOfDataUrl,
  photoMediaType,
  photoSize,
  previewName,
  refusalOf,
} from './intake-checks';

/** The list a screen takes files into: the chat's pending files, or one category of the form. */
export interface IntakeTarget {
  /** Files held now against the quota (the form: over all shown categories). */
  count(): number;
  /** How many files may be held (the chat: 5; the form: categories × 5). */
  quota(): number;
  /** Bytes held now against the per-send cap (the form: over all shown categories). */
  heldBytes(): number;
  /** Takes an accepted file; the screen redraws (the form writes its map back and recounts). */
  add(file: IntakeFile): void;
}

/** What the preview did: shown, failed (the chat tells the user), or nothing for a file without data. */
export type PreviewOutcome = 'opened' | 'failed' | 'none';

type AlertMark = 'alertBrokenFile' | 'alertExtFile' | 'alertSizeFile' | 'alertMaxCountFiles';

const MEGABYTE = 1024 * 1024;

/**
 * The attachment intake of one screen: source choice, the sequential reader
 * with its checks and alerts, camera photos, removal and preview. Provide it
 * in the screen's own `providers`, so that its alert marks live as long as
 * the screen does.
 */
@Injectable()
export class AttachmentIntake {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly camera = inject(Camera);
  private readonly picker = inject(FilePicker);
  private readonly preview = inject(FilePreview);

  /** The document picker's accept list. */
  readonly allowedExtFiles = ALLOWED_EXT_FILES;

  /** One open alert per kind: set while that kind's alert is on screen. */
  alertBrokenFile = false;
  alertExtFile = false;
  alertSizeFile = false;
  alertMaxCountFiles = false;

  constructor() {
    addIcons({ cameraOutline, imagesOutline, documentOutline });
  }

  /**
   * The attach button: on Android a sheet offers the camera, the image
   * picker and the document picker; elsewhere the document picker opens at once.
   */
  async chooseSource(target: IntakeTarget): Promise<void> {
    if (!this.platform.is('android')) return this.pickFiles(target, 'file');
    const t = (key: string) => this.translate.instant(key) as string;
    const actions = 'APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.FILES_ADD_ACTION.';
    let sheet: HTMLIonActionSheetElement;
    try {
      sheet = await this.actionSheets.create({
        buttons: [
          { text: t(actions + 'CAMERA'), icon: 'camera-outline', data: 'camera' },
          { text: t(actions + 'IMAGE'), icon: 'images-outline', data: 'image' },
          { text: t(actions + 'FILE'), icon: 'document-outline', data: 'file' },
          { text: t('BUTTONS.CANCEL'), role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch {
      return;
    }
    const { data } = await sheet.onDidDismiss<'camera' | 'image' | 'file'>();
    if (data === 'camera') await this.takePhoto(target);
    else if (data === 'image' || data === 'file') await this.pickFiles(target, data);
  }

  /** Opens the document picker (`file`) or the image picker (`image`) and takes in the pick. */
  async pickFiles(target: IntakeTarget, kind: 'file' | 'image'): Promise<void> {
    let files: File[];
    try {
      files = await this.picker.pick({
        accept: kind === 'image' ? ALLOWED_IMAGE_ACCEPT : this.allowedExtFiles,
        multiple: true,
      });
    } catch {
      return;
    }
    await this.fileEvent(files, target);
  }

  /**
   * Takes picked files in, one read after another in the picker's order. At
   * the quota the count alert shows and the rest are not read; every other
   * refusal shows its alert (one per kind at a time) and the intake goes on.
   * Given a file input's change event, it clears the input's selection at the end.
   */
  async fileEvent(
    picked: Event | Iterable<File> | ArrayLike<File> | null | undefined,
    target: IntakeTarget,
  ): Promise<void> {
    const input = picked instanceof Event ? (picked.target as HTMLInputElement | null) : null;
    const files = picked instanceof Event ? input?.files : picked;
    try {
      await this.takeIn(Array.from(files ?? []), target);
    } finally {
      if (input) input.value = '';
    }
  }

  private async takeIn(files: File[], target: IntakeTarget): Promise<void> {
    for (const file of files) {
      if (target.count() >= target.quota()) {
        this.refuse('count', target);
        return;
      }
      const result = await this.readAsDataUrl(file);
      const refusal = refusalOf({ result, size: file.size }, target.heldBytes());
      if (refusal) {
        this.refuse(refusal, target);
        continue;
      }
      target.add({
        name: file.name,
        mimeType: mediaTypeOfDataUrl(result) ?? '',
        size: file.size,
        base64: result as string,
        preview: 'img',
      });
    }
  }

  /**
   * A camera photo, through the same count, type and size checks as picked
   * files. A cancelled or failed photo adds nothing and says nothing.
   */
  async takePhoto(target: IntakeTarget): Promise<void> {
    if (target.count() >= target.quota()) {
      this.refuse('count', target);
      return;
    }
    let photo;
    try {
      photo = await this.camera.takePhoto({ quality: 20, encoding: 'png' });
    } catch {
      return;
    }
    if (!photo?.base64) return;
    const { mimeType, extension } = photoMediaType(photo.format);
    const base64 = `data:${mimeType};base64,${photo.base64}`;
    const size = photoSize(photo.base64);
    // The count again: the list may have grown while the camera was open.
    if (target.count() >= target.quota()) {
      this.refuse('count', target);
      return;
    }
    const refusal = refusalOf({ result: base64, size }, target.heldBytes());
    if (refusal) {
      this.refuse(refusal, target);
      return;
    }
    const name = `ph_${Math.round(1000 * Math.random())}.${extension}`;
    target.add({ name, mimeType, size, base64, preview: 'img' });
  }

  /** Asks "Убрать файл?"; resolves true on "Да". */
  async confirmRemove(): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        message: this.translate.instant('APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.FILE_REMOVE'),
        buttons: [
          { text: this.translate.instant('BUTTONS.NO'), role: 'cancel' },
          { text: this.translate.instant('BUTTONS.YES'), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch {
      return false;
    }
  }

  /**
   * Shows a file with data under its name (blanks made "_"). With `tellFailure`
   * (the chat) a failure opens "Не удалось открыть файл".
   */
  async openPreview(
    name: string,
    dataUrl: string | null | undefined,
    tellFailure = false,
  ): Promise<PreviewOutcome> {
    if (!dataUrl) return 'none';
    try {
      await this.preview.open(dataUrl, previewName(name ?? ''));
      return 'opened';
    } catch {
      if (tellFailure)
        void this.showAlert(
          this.translate.instant('ERROR_STRING.ERROR_HEADER'),
          this.translate.instant('APPEALS.APPLICATIONS_FORM_PAGE.CHAT_PAGE.FILE_ERROR'),
          'OK',
        );
      return 'failed';
    }
  }

  private readAsDataUrl(file: File): Promise<unknown> {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.onerror = () => {
        // The read-error alert has no mark; the file is then refused as broken.
        void this.showAlert(
          this.translate.instant('ERROR_STRING.ERROR_HEADER'),
          this.translate.instant('ERROR_STRING.ERROR_GET_FILE'),
        );
        resolve(null);
      };
      try {
        reader.readAsDataURL(file);
      } catch {
        resolve(null);
      }
    });
  }

  private refuse(kind: IntakeRefusal | 'count', target: IntakeTarget): void {
    const t = (key: string, params?: object) => this.translate.instant(key, params) as string;
    const attention = t('ERROR_STRING.ATTENTION_HEADER');
    switch (kind) {
      case 'broken':
        return this.markedAlert('alertBrokenFile', attention, t('ERROR_STRING.FILE_IS_BROKEN'));
      case 'type':
        return this.markedAlert(
          'alertExtFile',
          attention,
          `${t('ERROR_STRING.MIME_TYPE_FILE_FAIL')}\n${t('ERROR_STRING.MIME_TYPE_FILE')}${ALLOWED_TYPE_NAMES.join(', ')}`,
        );
      case 'size':
        return this.markedAlert(
          'alertSizeFile',
          attention,
          t('ERROR_STRING.MAX_FILESIZE_FAIL', { value: megabytes(AppConfig.MAX_FILE_SIZE) }),
        );
      case 'total':
        return this.markedAlert(
          'alertSizeFile',
          attention,
          t('ERROR_STRING.MAX_TOTAL_FILESIZE_FAIL', { value: megabytes(MAX_TOTAL_FILES_SIZE) }),
        );
      case 'count':
        return this.markedAlert(
          'alertMaxCountFiles',
          attention,
          t('ERROR_STRING.MAX_COUNT_FILES', { value: target.quota() }),
        );
    }
  }

  private markedAlert(mark: AlertMark, header: string, message: string): void {
    if (this[mark]) return;
    this[mark] = true;
    void this.showAlert(header, message).then(() => (this[mark] = false));
  }

  /** Shows an alert; resolves once it is dismissed (or could not be shown). Callers do not wait. */
  private async showAlert(header: string, message: string, button?: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header,
        message,
        cssClass: 'alert-lines',
        buttons: [button ?? (this.translate.instant('BUTTONS.OK') as string)],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // Nothing on screen: the mark clears at once.
    }
  }
}

function megabytes(bytes: number): string {
  return `${bytes / MEGABYTE}МБ`;
}
