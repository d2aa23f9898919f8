/*
 * Pins the payment rules with tables of inputs and expected results: rounding of commission and
 * total, the minimum payment, the redirect query, the receipt default and the check on the bank's
 * link. The functions are called directly with plain values, without Angular, a server or storage.
 */
import { describe, expect, it } from 'vitest';
import {
  belowMinPay,
  defaultCheque,
  isBankLink,
  multiplyExact,
  payTotals,
  readStoredCheque,
  redirectQuery,
  RedirectQueryInput,
} from './pay-rules';

const gateway = (commissionMultiplier: number, minCommission = 0) => ({
  commissionMultiplier,
  minCommission,
});

describe('payTotals', () => {
  // Columns after the name are sum, penalties, rates, commission and total. In the second row the
  // base is 100.5 + 0.33 = 100.83, its hundredth 1.0083 rounds to 1.01, and the total is 101.84. A
  // base of 0 or less ends before the minimum commission could be applied.
  it.each([
    ['a plain bill', 1000, 0, gateway(0.015), 15, 1015],
    ['the page example with a fraction', 100.5, 0.33, gateway(0.01), 1.01, 101.84],
    ['a half kopeck of commission rounds up', 100.5, 0, gateway(0.01), 1.01, 101.51],
    ['float vector 0.1 + 0.2', 0.1, 0.2, gateway(0), 0, 0.3],
    ['float vector 1.005 in the sum', 1.005, 0, gateway(0), 0, 1.01],
    ['float vector 2.675 commission', 267.5, 0, gateway(0.01), 2.68, 270.18],
    ['the minimum commission raises a small one', 50, 0, gateway(0.01, 3), 3, 53],
    ['a minimum of 0 never raises it', 50, 0, gateway(0.01, 0), 0.5, 50.5],
    ['a commission above the minimum stays', 1000, 0, gateway(0.01, 3), 10, 1010],
    ['nothing to pay', 0, 0, gateway(0.01, 3), 0, 0],
    ['a credit is clamped at 0', -20, 0, gateway(0.01, 3), 0, 0],
    ['penalties above a credit count', -20, 30, gateway(0.01), 0.1, 10.1],
    ['not a number', Number.NaN, 0, gateway(0.01), 0, 0],
    ['no gateway: no commission', 100, 5, undefined, 0, 105],
  ])('%s', (_case, sum, peni, rates, commission, total) => {
    expect(payTotals(sum, peni, rates)).toEqual({ commission, total });
  });

  it('multiplies on the decimal digits', () => {
    // 100.5 is taken as 1005 with one decimal and 0.01 as 1 with two; the product 1005 with three
    // decimals reads 1.005. Plain floating point lands just below that and would round down to
    // 1.00.
    expect(multiplyExact(100.5, 0.01)).toBe(1.005);
    expect(multiplyExact(-3, 0.5)).toBe(-1.5);
    // JavaScript prints this number as 1e-7, which has no decimal digits to split, so the case
    // covers numbers that must be written out first.
    expect(multiplyExact(1e-7, 10)).toBe(0.000001);
  });

  it.each([
    [99.99, 100, true],
    [100, 100, false],
    // 99.999 shows as 100,00 ₽: it is not refused by a hair.
    [99.999, 100, false],
    [5, undefined, false],
  ])('a total of %s against a minimum of %s is refused: %s', (total, min, refused) => {
    expect(belowMinPay(total, min)).toBe(refused);
  });
});

describe('redirectQuery', () => {
  // The scheme is given here so that the expected queries do not depend on AppConfig.
  const base: RedirectQueryInput = {
    alias: 'card',
    sum: 1234.5,
    peni: 12.34,
    payType: 1,
    payment: { kvt_code: 'K1', isp_id: 7, pol_id: 3 },
    cheque: { type: 'none' },
    scheme: 'mobileappnorvik',
  };

  // Each change is spread over base at the top level, so a payment or cheque given in a row
  // replaces the whole object and has to list its codes again. A block_id of 0 is still sent,
  // because only undefined, null and an empty string count as absent. A sum of 1.005 goes out as
  // 1.01.
  it.each([
    [
      'pay type 1 sends no entry codes',
      {},
      'alias_bank=card&pay_summ=1234.5&pay_peni=12.34&url_scheme=mobileappnorvik',
    ],
    [
      'pay type 3 without block_id',
      { payType: 3 },
      'alias_bank=card&pay_summ=1234.5&pay_peni=12.34&url_scheme=mobileappnorvik&kvt_code=K1&isp_id=7&pol_id=3',
    ],
    [
      'pay type 3 with block_id',
      { payType: 3, payment: { kvt_code: 'K1', isp_id: 7, pol_id: 3, block_id: 0 } },
      'alias_bank=card&pay_summ=1234.5&pay_peni=12.34&url_scheme=mobileappnorvik&kvt_code=K1&isp_id=7&pol_id=3&block_id=0',
    ],
    [
      'a receipt by e-mail, encoded',
      { sum: 100, peni: 0, cheque: { type: 'email', email: 'a+b@x.ru' } },
      'alias_bank=card&pay_summ=100&pay_peni=0&url_scheme=mobileappnorvik&pay_email=a%2Bb%40x.ru',
    ],
    [
      'a receipt by SMS as eleven digits',
      { sum: 1.005, cheque: { type: 'tel', tel: '+7 (912) 345 67-89' } },
      'alias_bank=card&pay_summ=1.01&pay_peni=12.34&url_scheme=mobileappnorvik&pay_sms=79123456789',
    ],
    [
      'an e-mail choice without an address sends no contact',
      { cheque: { type: 'email', email: '' } },
      'alias_bank=card&pay_summ=1234.5&pay_peni=12.34&url_scheme=mobileappnorvik',
    ],
    [
      'values that could break the query are encoded',
      { alias: 'a&b=c', payType: 3, payment: { kvt_code: 'x y#', isp_id: 1, pol_id: 2 } },
      'alias_bank=a%26b%3Dc&pay_summ=1234.5&pay_peni=12.34&url_scheme=mobileappnorvik&kvt_code=x%20y%23&isp_id=1&pol_id=2',
    ],
  ])('%s', (_case, change, query) => {
    expect(redirectQuery({ ...base, ...change } as RedirectQueryInput)).toBe(query);
  });

  // One missing piece is enough for null: the query is refused as a whole instead of leaving the
  // field out.
  it.each([
    ['no gateway', { alias: undefined }],
    ['an entry without pol_id', { payType: 3, payment: { kvt_code: 'K1', isp_id: 7 } }],
    [
      'an entry with a null code',
      { payType: 3, payment: { kvt_code: null, isp_id: 7, pol_id: 3 } },
    ],
    ['a sum that is no number', { sum: Number.NaN }],
  ])('refuses with %s rather than sending "undefined"', (_case, change) => {
    expect(redirectQuery({ ...base, ...change } as RedirectQueryInput)).toBeNull();
  });
});

describe('receipt choice', () => {
  it.each([
    [
      'a stored choice wins over the e-mail',
      '{"type":"tel","tel":"+7 (912) 345 67-89"}',
      'a@b.ru',
      { type: 'tel', tel: '+7 (912) 345 67-89' },
    ],
    ['a stored "none" is kept', '{"type":"none"}', 'a@b.ru', { type: 'none' }],
    ['nothing stored: the e-mail', null, 'a@b.ru', { type: 'email', email: 'a@b.ru' }],
    ['bad JSON counts as nothing stored', '{oops', 'a@b.ru', { type: 'email', email: 'a@b.ru' }],
    [
      'an unknown type counts as nothing stored',
      '{"type":"fax"}',
      'a@b.ru',
      { type: 'email', email: 'a@b.ru' },
    ],
    ['nothing stored and no e-mail', null, '', null],
  ])('%s', (_case, stored, email, expected) => {
    // Chains the two functions as a modal start would: text that readStoredCheque cannot accept
    // becomes null, and only then does defaultCheque look at the e-mail.
    expect(defaultCheque(readStoredCheque(stored), email)).toEqual(expected);
  });
});

describe('isBankLink', () => {
  // The relative path fails because the URL constructor throws without a base, and undefined is
  // turned away before parsing. Plain http has no row, since its outcome depends on
  // AppConfig.ALLOW_INSECURE_API.
  it.each([
    ['https://bank.example/pay/1', true],
    ['javascript:alert(1)', false],
    ['mobileappnorvik://account/1/payment/2/page/success', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%s opens: %s', (link, opens) => {
    expect(isBankLink(link)).toBe(opens);
  });
});
