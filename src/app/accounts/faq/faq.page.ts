import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { concatMap, finalize, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { StorageKeys } from '../../core/state/storage-keys';

/** How long a load runs before the title gives way to the loading title, ms. */
export const LOADING_TITLE_DELAY = 100;

/** Answers to frequent questions; several can be open at once. */
@Component({
  selector: 'app-faq',
  standalone: false,
  templateUrl: './faq.page.html',
  styleUrls: ['./faq.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestService);

  protected readonly loading = signal(false);
  protected readonly faq = toSignal(this.request.faq, { requireSync: true });
  private timerLoad: ReturnType<typeof setTimeout> | undefined;
  private loadingRequest?: Subscription;

  ngOnInit(): void {
    // The more tab usually has the questions already; only an empty list is fetched.
    if (this.request.faq.value.length === 0) this.loadQuestions();
    void this.request.getStorage(StorageKeys.FAQ, this.request.faq);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timerLoad);
    this.loadingRequest?.unsubscribe();
  }

  private loadQuestions(): void {
    this.timerLoad = setTimeout(() => this.loading.set(true), LOADING_TITLE_DELAY);
    const handle = this.request.loadFAQCallback();
    this.loadingRequest = this.request
      .getRequest(this.request.uri.settingsFAQGet(), { preloader: false })
      .pipe(
        concatMap((answer) => handle(answer)),
        finalize(() => {
          clearTimeout(this.timerLoad);
          this.loading.set(false);
        }),
      )
      // The interceptor has reported a failure; the list stays as it was.
      .subscribe({ error: () => undefined });
  }
}
