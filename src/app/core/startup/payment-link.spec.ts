/*
 * Runs sample links through parsePaymentLink and compares the whole result, account and outcome
 * together, or null for a refusal. One table holds the accepted shapes; the other breaks one part
 * of a valid link per row.
 */
import { parsePaymentLink } from './payment-link';

const API = 'https://lk.norvik.example/api';
/**
 * The scheme and API address are passed explicitly, so the cases do not depend on the app's
 * configuration.
 */
const parse = (link: string) => parsePaymentLink(link, 'mobileappnorvik', API);

describe('parsePaymentLink', () => {
  it.each([
    ['mobileappnorvik://account/123/payment/9/page/success?status=ok', '123', 'success'],
    ['mobileappnorvik://account/123/payment/9/page/success', '123', 'success'],
    ['mobileappnorvik://account/400123456/payment/77/page/failed', '400123456', 'failed'],
    ['mobileappnorvik://lk.norvik.example/account/123/payment/9/page/failed?x=1', '123', 'failed'],
    ['MobileAppNorvik://account/123/payment/9/page/success', '123', 'success'],
  ])('accepts %s', (link, ls, outcome) => {
    expect(parse(link)).toEqual({ ls, outcome });
  });

  // With an empty account the split gives "account", "", "payment" and so on: positions still
  // match, and the empty second segment causes the refusal.
  it.each([
    ['another scheme', 'evilapp://account/123/payment/9/page/success'],
    ['a web address', 'https://account/123/payment/9/page/success'],
    ['no scheme', 'account/123/payment/9/page/success'],
    [
      'another host before account',
      'mobileappnorvik://other.example/account/123/payment/9/page/success',
    ],
    ['an unknown outcome', 'mobileappnorvik://account/123/payment/9/page/cancel'],
    ['only the account', 'mobileappnorvik://account/123'],
    ['no page segment', 'mobileappnorvik://account/123/payment/9/view/success'],
    ['no payment segment', 'mobileappnorvik://account/123/bill/9/page/success'],
    ['an empty account', 'mobileappnorvik://account//payment/9/page/success'],
  ])('refuses %s', (_title, link) => {
    expect(parse(link)).toBeNull();
  });
});
