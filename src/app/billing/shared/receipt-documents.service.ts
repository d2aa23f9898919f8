import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { HttpService } from '../../core/api/http.service';
import { DocumentShare, SavedDocument } from '../../core/platform/document-share';
import { ReceiptFile } from '../../core/state/records';
import { presentOkAlert } from '../../core/ui/alerts';
import { presentSavedFileToast } from '../../core/ui/saved-file-toast';
import {
  cleanFileName,
  encodeDocumentAddress,
  isAllowedDocumentAddress,
  isPlainId,
} from './receipt-document';

const SHARE_ERROR = 'PAYMENT.HISTORY_PAGE.RECEIPT_INFO_PAGE.SHARE_ERROR';
const FILE_ERROR = 'PAYMENT.HISTORY_PAGE.RECEIPT_INFO_PAGE.SHARE_DOWNLOAD_ERROR';

export interface ShareReceiptOptions {
  /** The translation key of the share message, with the receipt's month as `date`. */
  messageKey: string;
  date: string;
  /** Whether a refused share sheet is also written to the console. */
  logFailure?: boolean;
}

/**
 * The receipt document of an account: fetched once (the response cache
 * answers later shares and downloads, also after a restart), then shared or
 * saved. Every failure ends in an alert; nothing is thrown.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptDocumentsService {
  private readonly request = inject(RequestService);
  private readonly http = inject(HttpService);
  private readonly documents = inject(DocumentShare);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async share(ls: string | null, fileId: unknown, options: ShareReceiptOptions): Promise<void> {
    const fetched = await this.fetch(ls, fileId);
    if (!fetched || !isAllowedDocumentAddress(fetched.answer.file, this.apiBase())) {
      await this.alert(FILE_ERROR);
      return;
    }
    const shared = this.documents.share({
      text: this.translate.instant(options.messageKey, { date: options.date }) as string,
      subject: '',
      files: [fetched.answer.file],
    });
    this.keep(fetched);
    try {
      await shared;
    } catch (error) {
      if (options.logFailure) console.error('The receipt could not be shared', error);
      await this.alert(SHARE_ERROR);
    }
  }

  async download(ls: string | null, fileId: unknown): Promise<void> {
    const fetched = await this.fetch(ls, fileId);
    const { file, fileName, fileMimeType } = fetched?.answer ?? {};
    const address =
      fetched && isAllowedDocumentAddress(file, this.apiBase())
        ? encodeDocumentAddress(file)
        : null;
    if (!fetched || address === null) {
      await this.alert(FILE_ERROR);
      return;
    }
    const saved = this.documents.download(
      address,
      cleanFileName(fileName, String(fileId), fileMimeType),
    );
    this.keep(fetched);
    let where: SavedDocument | null;
    try {
      where = await saved;
    } catch {
      await this.alert(FILE_ERROR);
      return;
    }
    // A phone saves quietly: the toast says under which name the file is there.
    if (where) await presentSavedFileToast(this.toasts, this.translate, where.name);
  }

  /** The document's answer when its `result` is true; null on a refusal or a failed request. */
  private async fetch(
    ls: string | null,
    fileId: unknown,
  ): Promise<{ path: string; answer: ReceiptFile } | null> {
    if (ls === null || !isPlainId(fileId)) return null;
    const path = this.request.uri.receiptsGet(ls, fileId);
    try {
      const answer = await firstValueFrom(
        this.request.getRequest<ReceiptFile | null>(path, {
          preloader: true,
          background: true,
          onlyCacheOrRequest: true,
        }),
      );
      return answer?.result === true ? { path, answer } : null;
    } catch {
      return null;
    }
  }

  private keep(fetched: { path: string; answer: ReceiptFile }): void {
    this.request.cache(fetched.path, fetched.answer).catch(() => undefined);
  }

  private apiBase(): string {
    return this.http.api_url.value;
  }

  private alert(messageKey: string): Promise<unknown> {
    return presentOkAlert(this.alerts, this.translate, 'ERROR_STRING.ERROR_HEADER', messageKey);
  }
}
