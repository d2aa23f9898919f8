import { AppConfig, PayChequeType } from '../../core/config/app-config';
import { plainDecimal, roundDecimal } from '../../core/helpers/format';
import { PayChequeSettings, PaymentGateway } from '../../core/state/records';

/** What the pay modal is paying: 1 the whole bill of a one-bill account, 3 one entry of a bill list. */
export const PayType = { BILL: 1, ENTRY: 3 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** The codes of a bill-list entry that the bank redirect passes on for pay type 3. */
export interface PayEntryCodes {
  kvt_code?: unknown;
  isp_id?: unknown;
  pol_id?: unknown;
  block_id?: unknown;
  groupUslName?: string;
}

/** The commission and the total to pay, in roubles to the kopeck. */
export interface PayTotals {
  commission: number;
  total: number;
}

type GatewayRates = Pick<PaymentGateway, 'commissionMultiplier' | 'minCommission'>;

/** a × b worked out on the decimal digits, so that 100.5 × 0.01 is 1.005 and not a hair below. */
export function multiplyExact(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
  const digits = (value: number): [bigint, number] => {
    const text = plainDecimal(value);
    const negative = text.startsWith('-');
    const [int, frac = ''] = (negative ? text.slice(1) : text).split('.');
    const units = BigInt(int + frac);
    return [negative ? -units : units, frac.length];
  };
  const [ua, sa] = digits(a);
  const [ub, sb] = digits(b);
  const product = ua * ub;
  const scale = sa + sb;
  const negative = product < 0n;
  const text = (negative ? -product : product).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale);
  return Number(`${negative ? '-' : ''}${whole}${scale ? '.' + fraction : ''}`);
}

/**
 * The commission of a gateway on sum plus penalties and the total with it:
 * nothing to pay (0 or less, or no number) gives 0 and 0; a commission below
 * the gateway's minimum (when it has one) is raised to it. Both are rounded
 * to kopecks, halves up, so that every screen shows the same figures.
 */
export function payTotals(
  sum: number,
  peni: number,
  gateway: GatewayRates | null | undefined,
): PayTotals {
  const base = roundDecimal(roundDecimal(Number(sum), 2) + roundDecimal(Number(peni), 2), 2);
  if (!Number.isFinite(base) || base <= 0) return { commission: 0, total: 0 };
  let commission = multiplyExact(base, Number(gateway?.commissionMultiplier ?? 0));
  if (!Number.isFinite(commission)) commission = 0;
  const minimum = Number(gateway?.minCommission ?? 0);
  if (minimum > 0 && commission < minimum) commission = minimum;
  commission = roundDecimal(commission, 2);
  return { commission, total: roundDecimal(base + commission, 2) };
}

/** Whether a total is below the gateway's minimum payment, compared to the kopeck. */
export function belowMinPay(total: number, minPay: unknown): boolean {
  const minimum = Number(minPay ?? 0);
  if (!Number.isFinite(minimum)) return false;
  return roundDecimal(total, 2) < roundDecimal(minimum, 2);
}

/** A sum as the bank redirect sends it: rounded to kopecks, a point, no grouping, no trailing zeros. */
export function queryAmount(value: number): string {
  return plainDecimal(roundDecimal(value, 2));
}

/** The phone of a receipt by SMS as digits only ("+7 (912) 345 67-89" gives "79123456789"). */
export function smsDigits(tel: string | undefined): string {
  return String(tel ?? '').replace(/[()+\-^|\s]/g, '');
}

export interface RedirectQueryInput {
  alias: string | undefined;
  sum: number;
  peni: number;
  payType: number;
  payment: PayEntryCodes | null | undefined;
  cheque: PayChequeSettings | null | undefined;
  scheme?: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The query of the bank redirect, each value encoded as a query component,
 * in the order the server reads it. Null when a field the bank needs is
 * missing (no gateway, no sum, an entry without its codes): such a payment
 * must not go out with gaps in it.
 */
export function redirectQuery(input: RedirectQueryInput): string | null {
  const { alias, sum, peni, payType, payment, cheque } = input;
  if (!alias || !Number.isFinite(sum) || !Number.isFinite(peni)) return null;
  const fields: [string, string][] = [
    ['alias_bank', alias],
    ['pay_summ', queryAmount(sum)],
    ['pay_peni', queryAmount(peni)],
    ['url_scheme', input.scheme ?? AppConfig.APP_URL_SCHEME],
  ];
  if (Number(payType) === PayType.ENTRY) {
    for (const name of ['kvt_code', 'isp_id', 'pol_id'] as const) {
      const value = payment?.[name];
      if (!present(value)) return null;
      fields.push([name, String(value)]);
    }
    if (present(payment?.block_id)) fields.push(['block_id', String(payment?.block_id)]);
  }
  if (cheque?.type === PayChequeType.EMAIL && present(cheque.email)) {
    fields.push(['pay_email', String(cheque.email)]);
  } else if (cheque?.type === PayChequeType.TEL && smsDigits(cheque.tel)) {
    fields.push(['pay_sms', smsDigits(cheque.tel)]);
  }
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The bank's page is opened only at a secure web address (plain http only where the build allows it). */
export function isBankLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || (protocol === 'http:' && AppConfig.ALLOW_INSECURE_API);
  } catch {
    return false;
  }
}

const CHEQUE_TYPES: readonly string[] = Object.values(PayChequeType);

/** A stored receipt choice, or null when the text holds none (nothing, bad JSON, an unknown type). */
export function readStoredCheque(text: string | null | undefined): PayChequeSettings | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const record = parsed as Partial<PayChequeSettings>;
  return typeof record.type === 'string' && CHEQUE_TYPES.includes(record.type)
    ? (record as PayChequeSettings)
    : null;
}

/**
 * The receipt choice a pay modal starts with: the stored one when the user
 * has made one, otherwise delivery by e-mail to the account's address once
 * it is known; null while neither exists.
 */
export function defaultCheque(
  stored: PayChequeSettings | null,
  email: string | null | undefined,
): PayChequeSettings | null {
  if (stored) return stored;
  return email ? { type: PayChequeType.EMAIL, email } : null;
}

/** The translation key of a receipt choice as a row shows it. */
export function chequeTypeKey(type: string | undefined): string {
  if (type === PayChequeType.EMAIL) return 'PAYMENT.PAY.PAY_MODAL.CHECK.EMAIL';
  if (type === PayChequeType.TEL) return 'PAYMENT.PAY.PAY_MODAL.CHECK.PHONE';
  return 'PAYMENT.PAY.PAY_MODAL.CHECK.NONE';
}
