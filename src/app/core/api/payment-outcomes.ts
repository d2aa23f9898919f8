import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { handleAnswers } from './answer-stream';
import { RequestService } from './request.service';

/**
 * Payments the bank's page reported as made. `paid` emits the account of
 * each; the account's bill and balance are asked again straight from the
 * server, so that the payment screens and the home screen show what is
 * still owed rather than inviting a second payment of the same bill.
 */
@Injectable({ providedIn: 'root' })
export class PaymentOutcomes {
  private readonly request = inject(RequestService);
  private readonly paidSubject = new Subject<string>();

  /** The account of each payment reported as made, after its data has been asked for again. */
  readonly paid: Observable<string> = this.paidSubject.asObservable();

  /**
   * A success link of the bank. The link comes from outside the app, so only
   * an account the app knows as the user's (bound, or holding a bill) is
   * asked for.
   */
  reportPaid(ls: string): void {
    const known = (map: object) => Object.prototype.hasOwnProperty.call(map, ls);
    if (!known(this.request.bindings.value) && !known(this.request.payments.value)) return;
    const options = { preloader: false, background: true, forceUpdateCache: true };
    const payments = this.request.loadPaymentsCallback(ls);
    void handleAnswers(
      this.request.getRequest(this.request.uri.paymentsGet(ls), options),
      payments,
    );
    void handleAnswers(
      this.request.getRequest(this.request.uri.balanceGet(ls), options),
      (answer) => this.request.loadBalanceCallback(answer, ls),
    );
    this.paidSubject.next(ls);
  }
}
