import { DemoRequest, DemoResponse, ok, Router } from '../router';
import { DemoAccount, DemoState } from '../state';
import { boundAccount } from './accounts';
import { textPdf } from './certificates';

interface HistoryPayment {
  date: string;
  okonh: string;
  summ: number;
  purpose: string;
  status: string;
}

interface HistoryReceipt {
  fileId: number;
  month: number;
  accrued: number;
  name: string;
}

/** The seed's `history` of an account: its payments, its monthly receipts and what they are made of. */
interface AccountHistory {
  payments: HistoryPayment[];
  receipts: { year: number; data: HistoryReceipt[] }[];
  /** The services a month's charge is split into, with their shares of it. */
  services: [string, number][];
  /** The debt before the first receipt. */
  openingDebt: number;
  /** Recalculations and penalties by month ("3.2026"). */
  recalc?: Record<string, number>;
  peni?: Record<string, number>;
  /** Receipts whose document is given as an address on this server rather than inline. */
  addressFiles?: number[];
}

const MONTH_TEXT = /^0?(\d{1,2})\.0?(\d{1,2})\.(\d{4})$/;
const FILE_ID = /^\d{1,12}$/;

function historyOf(account: DemoAccount): AccountHistory | undefined {
  return account['history'] as AccountHistory | undefined;
}

function refused(message: string): DemoResponse {
  return { status: 200, json: { result: false, message } };
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/** The month's receipts of an account, oldest month first, with the month key ("3.2026"). */
function monthsOf(
  history: AccountHistory,
): { key: string; month: number; year: number; accrued: number }[] {
  const months = new Map<string, { key: string; month: number; year: number; accrued: number }>();
  for (const group of history.receipts) {
    for (const receipt of group.data) {
      const key = `${receipt.month}.${group.year}`;
      const entry = months.get(key) ?? { key, month: receipt.month, year: group.year, accrued: 0 };
      entry.accrued = cents(entry.accrued + receipt.accrued);
      months.set(key, entry);
    }
  }
  return [...months.values()].sort((a, b) => a.year - b.year || a.month - b.month);
}

function paidIn(history: AccountHistory, month: number, year: number): number {
  const suffix = `.${String(month).padStart(2, '0')}.${year}`;
  return cents(
    history.payments
      .filter((p) => p.date.split(' ')[0].endsWith(suffix))
      .reduce((sum, p) => sum + p.summ, 0),
  );
}

/**
 * The calculation of one month: the charge split by service, and the
 * balance carried from month to month (what was owed, plus the charge, the
 * recalculation and the penalties, less what was paid).
 */
export function calculationOf(history: AccountHistory, month: number, year: number) {
  let saldo = history.openingDebt;
  for (const entry of monthsOf(history)) {
    const recalc = history.recalc?.[entry.key] ?? 0;
    const peni = history.peni?.[entry.key] ?? 0;
    const paid = paidIn(history, entry.month, entry.year);
    const outSaldo = cents(saldo + entry.accrued + recalc + peni - paid);
    if (entry.month === month && entry.year === year) {
      let left = entry.accrued;
      const services = history.services.map(([name, share], i) => {
        const accrued =
          i === history.services.length - 1 ? cents(left) : cents(entry.accrued * share);
        left = cents(left - accrued);
        return { name, data: { accrued } };
      });
      return {
        services,
        total: {
          all: {
            data: {
              totalInSaldo: cents(saldo),
              totalAccrued: entry.accrued,
              totalRecalc: recalc,
              totalPayments: paid,
              totalOutSaldo: outSaldo,
            },
          },
          peni: { data: { accrued: peni } },
        },
      };
    }
    saldo = outSaldo;
  }
  return undefined;
}

function findReceipt(
  history: AccountHistory,
  fileId: number,
): { receipt: HistoryReceipt; year: number } | undefined {
  for (const group of history.receipts) {
    const receipt = group.data.find((r) => r.fileId === fileId);
    if (receipt) return { receipt, year: group.year };
  }
  return undefined;
}

const MONTHS_LATIN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const MONTHS_RU = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** A one-page receipt; the standard PDF fonts carry no Cyrillic, so it is written in Latin letters. */
export function receiptPdf(ls: string, receipt: HistoryReceipt, year: number): Buffer {
  return textPdf([
    'NORVIK - Monthly receipt',
    `Account (LS): ${ls}`,
    `Period: ${MONTHS_LATIN[receipt.month - 1]} ${year}`,
    `Receipt no. ${receipt.fileId}`,
    `Charged: ${receipt.accrued.toFixed(2)} RUB`,
  ]);
}

function receiptFileName(receipt: HistoryReceipt, year: number): string {
  return `Квитанция ${MONTHS_RU[receipt.month - 1]} ${year}.pdf`;
}

function origin(req: DemoRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

/** The payments history, the receipts list, a receipt's document and a month's calculation. */
export function registerHistory(router: Router, state: DemoState): void {
  router.get('/account/:accountId/data/:ls/payments/history', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const history = historyOf(found.account);
    return ok({ data: history?.payments ?? [] });
  });

  router.get('/account/:accountId/data/:ls/receipts', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({ data: historyOf(found.account)?.receipts ?? [] });
  });

  router.get('/account/:accountId/data/:ls/receipt/:fileId', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const history = historyOf(found.account);
    const fileId = req.params['fileId'];
    const hit = history && FILE_ID.test(fileId) ? findReceipt(history, Number(fileId)) : undefined;
    if (!history || !hit) return refused('Квитанция не найдена');
    const fileName = receiptFileName(hit.receipt, hit.year);
    // The address is written as the supplier's document store gives it: not encoded.
    const file = history.addressFiles?.includes(hit.receipt.fileId)
      ? `${origin(req)}/api/receipt-files/${found.ls}/${hit.receipt.fileId}/${fileName}`
      : `data:application/pdf;base64,${receiptPdf(found.ls, hit.receipt, hit.year).toString('base64')}`;
    return ok({ file, fileMimeType: 'application/pdf', fileName });
  });

  // The document store behind the addresses above; its links work without the token.
  router.get('/receipt-files/:ls/:fileId/:name', (req) => {
    const account = state.accounts[req.params['ls']];
    const history = account ? historyOf(account) : undefined;
    const hit =
      history && FILE_ID.test(req.params['fileId'])
        ? findReceipt(history, Number(req.params['fileId']))
        : undefined;
    if (!hit || req.params['name'] !== receiptFileName(hit.receipt, hit.year)) {
      return { status: 404, json: { result: false, message: 'Файл не найден' } };
    }
    return {
      status: 200,
      file: { body: receiptPdf(req.params['ls'], hit.receipt, hit.year), type: 'application/pdf' },
    };
  });

  router.get('/account/:accountId/data/:ls/calculation', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const history = historyOf(found.account);
    const match = MONTH_TEXT.exec(req.query.get('month') ?? '');
    if (!history || !match) return refused('Не указан месяц расчета');
    const calculation = calculationOf(history, Number(match[2]), Number(match[3]));
    if (!calculation) return refused('Нет начислений за этот месяц');
    return ok(calculation);
  });
}
