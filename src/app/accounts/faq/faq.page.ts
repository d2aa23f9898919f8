import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { concatMap, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';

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

  protected readonly loading = new LoadingTitle();
  protected readonly faq = toSignal(this.request.faq, { requireSync: true });
  private loadingRequest?: Subscription;

  ngOnInit(): void {
    // The more tab usually has the questions already; only an empty list is fetched.
    if (this.request.faq.value.length === 0) this.loadQuestions();
    void this.request.getStorage(StorageKeys.FAQ, this.request.faq);
  }

  ngOnDestroy(): void {
    this.loadingRequest?.unsubscribe();
  }

  private loadQuestions(): void {
    const handle = this.request.loadFAQCallback();
    const answers = this.request.getRequest(this.request.uri.settingsFAQGet(), {
      preloader: false,
    });
    this.loadingRequest = this.loading
      .during(answers.pipe(concatMap((answer) => handle(answer))))
      // The interceptor has reported a failure; the list stays as it was.
      .subscribe({ error: () => undefined });
  }
}
