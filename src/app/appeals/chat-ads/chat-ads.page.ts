import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, firstValueFrom, lastValueFrom, Observable, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { FilePreview } from '../../core/platform/file-preview';
import { AdsAppealItem, ServerAnswer } from '../../core/state/records';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { dataUrlOf } from '../attachments/attachment.types';
import { previewName } from '../attachments/intake-checks';
import { loadDialogue, parseAppeal } from '../chat/chat-dialogue';
import { AdsDialogEntry, awaitsSignature, canSignNow, documentsOf } from './ads-card';

/** The card of a second-kind appeal: topic, phase, its documents, and signing them. */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat-ads.page.html',
  styleUrls: ['./chat-ads.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatADSPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly preview = inject(FilePreview);
  private readonly destroyRef = inject(DestroyRef);

  /** The item of the query; null when the query names none (the page then goes back). */
  appeal: AdsAppealItem | null = null;
  readonly = false;
  readonly files = signal<AdsDialogEntry[]>([]);
  protected readonly loading = new LoadingTitle();
  private load: Subscription | null = null;
  /** One preview and one signature at a time. */
  protected readonly busy = new BusyGuard();

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.appeal = parseAppeal<AdsAppealItem>(query.get('appeal'));
    // A query given in memory keeps its values' types; from an address it is text.
    this.readonly = String(query.get('readonly')) === 'true';
    if (!this.appeal) this.nav.back();
  }

  ionViewWillEnter(): void {
    if (!this.appeal) return;
    this.load?.unsubscribe();
    this.load = this.loading
      .during(this.loadData(false))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  ngOnDestroy(): void {
    this.loading.stop();
  }

  /**
   * The dialog, the stored answer first and then the server's. After a
   * signature (`afterSigning`) an answer without any document left to sign
   * takes the user back to the list.
   */
  loadData(afterSigning: boolean): Observable<ServerAnswer> {
    const appeal = this.appeal as AdsAppealItem;
    const path = `${this.request.uri.appealMessagesGet(appeal.id)}?isAds=true`;
    // The stored and the fresh answer may both have nothing left to sign: back once.
    let wentBack = false;
    return loadDialogue(this.request, path, appeal.id, (answer) => {
      if (answer?.result !== true || !Array.isArray(answer['dialog'])) return;
      const dialog = answer['dialog'] as AdsDialogEntry[];
      if (afterSigning && !wentBack && !awaitsSignature(dialog)) {
        wentBack = true;
        this.nav.back();
      }
      this.files.set(documentsOf(dialog));
    });
  }

  protected canSign(doc: AdsDialogEntry): boolean {
    return canSignNow(doc, this.appeal?.phase);
  }

  /** Fetches the document silently and shows it; a refusal or failure shows nothing. */
  openPreview(doc: AdsDialogEntry): Promise<unknown> {
    return this.busy.run('preview', async () => {
      let answer: ServerAnswer | null;
      try {
        answer = await firstValueFrom(
          this.request
            .getRequest<ServerAnswer>(this.request.uri.appealADSFileSource(doc.$номерЗаписи), {
              useCache: false,
              preloader: false,
              background: true,
            })
            .pipe(takeUntilDestroyed(this.destroyRef), defaultIfEmpty(null)),
        );
      } catch {
        return;
      }
      if (answer?.result !== true) return;
      const dataUrl = dataUrlOf(
        answer['fileMimeType'] as string | undefined,
        answer['file'] as string | undefined,
      );
      // Only the accepted document and picture types are handed to the preview.
      if (!dataUrl) return;
      await this.preview
        .open(dataUrl, previewName(String(doc['имя файла'] ?? '')))
        .catch((error: unknown) => console.error('The document could not be shown', error));
    });
  }

  /**
   * Signs one document. Busy until its alert is closed and the dialog has
   * been asked again, so that a second tap never signs twice.
   */
  signDoc(event: Event, recordNumber: string | number | undefined): Promise<unknown> {
    event.stopPropagation();
    return this.busy.run('sign', async () => {
      let answer: ServerAnswer | null;
      try {
        answer = await firstValueFrom(
          this.request
            .getRequest<ServerAnswer>(this.request.uri.appealSignDoc(recordNumber), {
              preloader: true,
              useCache: false,
            })
            .pipe(takeUntilDestroyed(this.destroyRef), defaultIfEmpty(null)),
        );
      } catch {
        return;
      }
      const signed = answer?.result === true;
      await this.showAlert(signed ? 'APPEALS.CONTENT.SIGN.SUCCESS' : 'APPEALS.CONTENT.SIGN.ERROR');
      if (!signed) return;
      await lastValueFrom(
        this.loadData(true).pipe(takeUntilDestroyed(this.destroyRef), defaultIfEmpty(null)),
      );
    });
  }

  /** An alert without header and one "OK"; resolves when "OK" is tapped or the alert goes. */
  private async showAlert(messageKey: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        message: this.translate.instant(messageKey) as string,
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // Nothing on screen.
    }
  }
}
