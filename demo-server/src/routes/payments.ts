import { DemoRequest, DemoResponse, Json, ok, Router } from '../router';
import { DemoState } from '../state';
import { escapeHtml, page } from '../html-page';
import { boundAccount } from './accounts';

/** A payment started through the bank redirect, waiting on the demo bank's page. */
export interface DemoPayment {
  id: number;
  ls: string;
  alias: string;
  summ: number;
  peni: number;
  /**
   * Scheme of the link back to the app; it also names the channel the last page broadcasts on.
   */
  urlScheme: string;
  /** The receipt contact: an e-mail address or the phone's digits. */
  email?: string;
  sms?: string;
  /** The codes of a supplier bill or service group (pay type 3). */
  codes: Record<string, string>;
  /**
   * Leaves `new` once, for either outcome, and does not change again.
   */
  status: 'new' | 'success' | 'failed';
}

interface PaymentsArea {
  nextId: number;
  payments: DemoPayment[];
}

/**
 * A plain amount with at most two decimals: "150" and "150.5" pass, "1e3", "1,50" and an empty
 * text do not. The minus sign is let through here and judged later.
 */
const SUM = /^-?\d+(\.\d{1,2})?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function area(state: DemoState): PaymentsArea {
  return state.area<PaymentsArea>('payments', () => ({ nextId: 901, payments: [] }));
}

/**
 * Business refusals travel as status 200 with `result: false`, so the client must look at the
 * body.
 */
function refused(message: string): DemoResponse {
  return { status: 200, json: { result: false, message } };
}

/**
 * A bill without a gateway object yields an empty one, so every lookup ends in the "unavailable"
 * refusal.
 */
function gatewaysOf(bill: Record<string, unknown>): Record<string, unknown> {
  const gateway = bill['gateway'];
  return gateway && typeof gateway === 'object' ? (gateway as Record<string, unknown>) : {};
}

/** The address the app reached the demo server at, for links back to it. */
function origin(req: DemoRequest): string {
  const host = req.headers['host'] ?? '127.0.0.1';
  return `http://${host}`;
}

/** The bills of the accounts, the bank redirect and its payments; the bank's page itself is `registerDemoBank`. */
export function registerPayments(router: Router, state: DemoState): void {
  router.get('/account/:accountId/data/:ls/payment', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const bill = found.account['payment'] as Json | undefined;
    if (!bill) return refused('Нет данных для оплаты по этому лицевому счету');
    return { status: 200, json: bill };
  });

  router.get('/account/:accountId/data/:ls/payment/redirecttobank', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const bill = found.account['payment'] as Record<string, unknown> | undefined;
    // The bill route returns the bill whatever its `result` is; paying demands an explicit `true`.
    if (!bill || bill['result'] !== true)
      return refused('Оплата по этому лицевому счету недоступна');
    const q = req.query;
    const alias = q.get('alias_bank') ?? '';
    const gateway = gatewaysOf(bill)[alias] as Record<string, unknown> | undefined;
    if (!gateway) return refused('Выбранный способ оплаты недоступен');
    const summText = q.get('pay_summ') ?? '';
    const peniText = q.get('pay_peni') ?? '';
    if (!SUM.test(summText) || !SUM.test(peniText)) return refused('Неверная сумма платежа');
    const summ = Number(summText);
    const peni = Number(peniText);
    // Only the penalty part may be negative: 100 with -20 passes as 80, while 100 with -100 is
    // refused because nothing is left to pay.
    if (summ < 0 || summ + peni <= 0) return refused('Введите сумму платежа');
    // The minimum applies to the sum of both parts; a gateway without `minPay` has none.
    if (summ + peni < Number(gateway['minPay'] ?? 0)) {
      return refused(`Минимальный размер платежа составляет: ${String(gateway['minPay'])} ₽`);
    }
    const urlScheme = q.get('url_scheme') ?? '';
    if (!SCHEME.test(urlScheme)) return refused('Не указан адрес возврата в приложение');
    const email = q.get('pay_email') ?? undefined;
    const sms = q.get('pay_sms') ?? undefined;
    // Both contacts are optional, but a parameter that is present and empty still fails its check.
    if (email !== undefined && !EMAIL.test(email)) return refused('Неверный адрес для чека');
    // The phone is eleven bare digits starting with 7; the bank's page adds the plus sign.
    if (sms !== undefined && !/^7\d{10}$/.test(sms)) return refused('Неверный телефон для чека');
    const codes: Record<string, string> = {};
    for (const name of ['kvt_code', 'isp_id', 'pol_id', 'block_id']) {
      const value = q.get(name);
      // Present but empty values are kept, so the check below looks at presence, not content.
      if (value !== null) codes[name] = value;
    }
    if ('kvt_code' in codes && !('isp_id' in codes && 'pol_id' in codes)) {
      return refused('Не хватает данных квитанции');
    }
    // Reached only after every check, so a refused request uses up no id and leaves no payment
    // behind.
    const payments = area(state);
    const payment: DemoPayment = {
      id: payments.nextId++,
      ls: found.ls,
      alias,
      summ,
      peni,
      urlScheme,
      email,
      sms,
      codes,
      status: 'new',
    };
    payments.payments.push(payment);
    // The path must match where the bank's router is mounted, as must the button links on its
    // page.
    return ok({ link: `${origin(req)}/demo-bank/pay/${payment.id}` });
  });
}

/**
 * 1234.5 becomes "1234,50" and then "1 234,50 ₽": the lookahead puts a space before each group of
 * three digits in the whole part.
 */
function rub(value: number): string {
  return (
    value
      .toFixed(2)
      .replace('.', ',')
      .replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + ' ₽'
  );
}

const cents = (value: number): number => Math.round(value * 100) / 100;

function entriesOf(list: unknown): Record<string, unknown>[] {
  const values = Array.isArray(list)
    ? list
    : list && typeof list === 'object'
      ? Object.values(list)
      : [];
  return values.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object');
}

/**
 * What the account owes after a payment the bank took: the balance drops by
 * the sum paid, and so does the bill: the whole bill (one-bill layout) or
 * the supplier's or service group's entry the payment named, in both lists
 * of a service-group account (with and without the current period).
 */
export function settle(state: DemoState, payment: DemoPayment): void {
  const account = state.accounts[payment.ls];
  if (!account) return;
  const balance = account.balance;
  balance['balance'] = cents(Number(balance['balance'] ?? 0) - payment.summ - payment.peni);
  balance['peni_income'] = Math.max(0, cents(Number(balance['peni_income'] ?? 0) - payment.peni));
  const bill = account['payment'] as Record<string, unknown> | undefined;
  if (!bill || bill['result'] !== true) return;
  const lower = (entry: Record<string, unknown>) => {
    entry['summ'] = cents(Number(entry['summ'] ?? 0) - payment.summ);
    entry['peni'] = cents(Number(entry['peni'] ?? 0) - payment.peni);
  };
  if (!('isp_id' in payment.codes)) {
    lower(bill);
    return;
  }
  for (const name of ['kvts', 'pays', 'pays_accruals']) {
    for (const entry of entriesOf(bill[name])) {
      if (
        String(entry['isp_id']) === payment.codes['isp_id'] &&
        String(entry['pol_id']) === payment.codes['pol_id']
      ) {
        lower(entry);
      }
    }
  }
}

/** The link on which the bank's page returns to the app. */
export function returnLink(payment: DemoPayment, outcome: 'success' | 'failed'): string {
  return `${payment.urlScheme}://account/${encodeURIComponent(payment.ls)}/payment/${payment.id}/page/${outcome}`;
}

/**
 * The demo bank: the page the redirect's link leads to, where the payment is
 * paid or refused, and which then returns to the app on its payment-result
 * link. In a browser the app's scheme goes nowhere, so the page also hands
 * the link to the app's own tab on the same origin.
 */
export function registerDemoBank(router: Router, state: DemoState): Router {
  const find = (req: DemoRequest): DemoPayment | undefined =>
    area(state).payments.find((p) => String(p.id) === req.params['id']);

  router.get('/pay/:id', (req) => {
    const payment = find(req);
    if (!payment)
      return page('Платеж не найден', '<div class="card"><h1>Платеж не найден</h1></div>');
    if (payment.status !== 'new') return finished(payment);
    const receipt = payment.email
      ? `Чек придет на ${escapeHtml(payment.email)}`
      : payment.sms
        ? `Чек придет по SMS на +${escapeHtml(payment.sms)}`
        : 'Без электронного чека';
    return page(
      'Демо-банк: оплата',
      `<div class="card"><h1>Демо-банк</h1>
<div class="row"><span>Лицевой счет</span><span>${escapeHtml(payment.ls)}</span></div>
<div class="row"><span>По услугам</span><span>${rub(payment.summ)}</span></div>
<div class="row"><span>Пени</span><span>${rub(payment.peni)}</span></div>
<div class="row total"><span>К списанию</span><span data-total>${rub(payment.summ + payment.peni)}</span></div>
<p class="note">${receipt}</p>
<div class="buttons">
<a class="button pay" href="/demo-bank/pay/${payment.id}/success">Оплатить</a>
<a class="button cancel" href="/demo-bank/pay/${payment.id}/failed">Отказаться</a>
</div></div>`,
    );
  });

  for (const outcome of ['success', 'failed'] as const) {
    router.get(`/pay/:id/${outcome}`, (req) => {
      const payment = find(req);
      if (!payment)
        return page('Платеж не найден', '<div class="card"><h1>Платеж не найден</h1></div>');
      if (payment.status === 'new') {
        payment.status = outcome;
        if (outcome === 'success') settle(state, payment);
      }
      return finished(payment);
    });
  }
  return router;
}

/** The bank's last page: back to the app on the payment-result link. */
function finished(payment: DemoPayment): DemoResponse {
  // Callers settle the payment first; a status still `new` would be shown as failed.
  const outcome = payment.status === 'success' ? 'success' : 'failed';
  const link = returnLink(payment, outcome);
  const title = outcome === 'success' ? 'Платеж принят' : 'Платеж отклонен';
  // The link is escaped differently for the attribute and the script, where `<` is rewritten so
  // that a closing tag inside the text cannot end the script. The broadcast is wrapped in
  // try/catch so that a browser without the channel still follows the link.
  return page(
    title,
    `<div class="card"><h1>${title}</h1>
<div class="buttons"><a class="button pay" data-return href="${escapeHtml(link)}">Вернуться в приложение</a></div></div>`,
    `<script>
(function(){var link=${JSON.stringify(link).replace(/</g, '\\u003c')};
try{new BroadcastChannel(${JSON.stringify(payment.urlScheme)}).postMessage(link);}catch(e){}
location.href=link;})();
</script>`,
  );
}
