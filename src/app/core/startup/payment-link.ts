import { ApiBase, AppConfig } from '../config/app-config';

/** What a payment-result link says: which account, and whether the bank took the payment. */
export interface PaymentResult {
  readonly ls: string;
  readonly outcome: 'success' | 'failed';
}

function hostOf(address: string): string {
  const rest = address.split('://')[1] ?? '';
  return rest.split('/')[0];
}

/**
 * Reads a link on which the bank's page returns to the app:
 * `<scheme>://[<API host>/]account/<LS>/payment/<number>/page/success|failed[?query]`.
 * Only the app's own URL scheme is accepted; anything else answers null.
 */
export function parsePaymentLink(
  link: string,
  scheme: string = AppConfig.APP_URL_SCHEME,
  apiUrl: string = ApiBase.SUPPLIER_API_URL,
): PaymentResult | null {
  const marker = link.indexOf('://');
  if (marker < 0 || link.slice(0, marker).toLowerCase() !== scheme.toLowerCase()) return null;
  const segments = link.slice(marker + 3).split('/');
  if (segments[0] === hostOf(apiUrl)) segments.shift();
  if (segments[0] !== 'account' || !segments[1]) return null;
  if (segments[2] !== 'payment' || segments[4] !== 'page') return null;
  const outcome = (segments[5] ?? '').split('?')[0];
  if (outcome !== 'success' && outcome !== 'failed') return null;
  return { ls: segments[1], outcome };
}
