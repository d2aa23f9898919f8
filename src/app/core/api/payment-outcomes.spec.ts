/*
 * Checks what a reported payment sets off: fresh requests for the paid account's bill and balance,
 * and one emission on `paid`. Each test builds its services through `setup`, subscribes to `paid`,
 * reports an account number, then waits with `settle` before looking at the HTTP mock. The second
 * test covers the refusal of an unknown number.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentAccountId } from '../state/current-account-id';
import { setupRequestService } from '../testing/request-testing';
import { PaymentOutcomes } from './payment-outcomes';

const A = '400123456';
const B = '400765432';

async function setup() {
  const api = setupRequestService();
  setCurrentAccountId(7);
  await api.service.setActiveLS(A);
  // Both accounts are bound, so `reportPaid` accepts B although A is the active one.
  api.service.publish('bindings', { [A]: { number: A, name: '' }, [B]: { number: B, name: '' } });
  const outcomes = TestBed.inject(PaymentOutcomes);
  // A real 10 ms pause lets pending promise steps run before the test looks for requests or
  // results.
  const settle = () => new Promise((done) => setTimeout(done, 10));
  return { ...api, outcomes, settle };
}

describe('PaymentOutcomes', () => {
  afterEach(() => setCurrentAccountId(null));

  it("asks the paid account's bill and balance again, past the cache, and files them under it", async () => {
    const { outcomes, http, service, cache, settle } = await setup();
    // Seeds an old bill of 900 under the request's path; the server answers 0, so a bill read from
    // here would fail the `summ: 0` check.
    await cache.saveItem(`/account/7/data/${B}/payment`, { result: true, type_pay: 1, summ: 900 });
    const paid: string[] = [];
    // Subscribed before the report because `paid` replays nothing to late subscribers.
    outcomes.paid.subscribe((ls) => paid.push(ls));
    // The bank returns for an account other than the one in view.
    outcomes.reportPaid(B);
    await settle();
    http
      .expectOne((r) => r.url.endsWith(`/account/7/data/${B}/payment`))
      .flush({ result: true, type_pay: 1, summ: 0, peni: 0, gateway: {} });
    http
      .expectOne((r) => r.url.endsWith(`/account/7/data/${B}/balance`))
      .flush({ result: true, balance: { balance: 0, peni_income: 0 } });
    await settle();
    expect(service.payments.value[B]).toMatchObject({ summ: 0 });
    expect(service.balances.value[B]).toEqual({ balance: 0, peni_income: 0 });
    // Guards against filing B's answer under the active account.
    expect(service.payments.value[A]).toBeUndefined();
    expect(paid).toEqual([B]);
  });

  it('asks nothing for a link naming an account the user has not bound', async () => {
    const { outcomes, http, settle } = await setup();
    const paid: string[] = [];
    outcomes.paid.subscribe((ls) => paid.push(ls));
    // In neither `bindings` nor `payments`, so `reportPaid` returns before it requests or emits.
    outcomes.reportPaid('999999999');
    await settle();
    http.expectNone(() => true);
    expect(paid).toEqual([]);
  });
});
