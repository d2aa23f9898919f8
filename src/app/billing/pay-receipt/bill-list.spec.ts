/*
 * Checks how the bills of an account become a list, which gateways each bill may use and which
 * slide a query value opens. A small bill factory and one shared gateway record supply the data,
 * so the cases differ only in pol_id, aliases and list kind.
 */
import { PaymentInfo, SupplierBill } from '../../core/state/records';
import { billGateways, billList, firstSlide, gatewaysByPolId } from './bill-list';

const bill = (
  pol_id: unknown,
  gateway: string[],
  isp_name = `Поставщик ${String(pol_id)}`,
): SupplierBill => ({
  isp_name,
  usl: [],
  summ: 100,
  peni: 0,
  gateway,
  pol_id,
  kvt_code: 'K',
  isp_id: 1,
});

const gateway = {
  icon: '',
  discript: '',
  commission: 1,
  commissionMultiplier: 0.01,
  minCommission: 0,
  minPay: 1,
};

describe('bill list', () => {
  // The account has no record for qr, so that alias is unusable wherever a bill names it, and bill
  // 2 is left with none.
  const info: PaymentInfo = {
    result: true,
    type_pay: 3,
    gateway: { card: gateway, sbp: gateway },
    kvts: {
      '0': bill(1, ['card', 'qr']),
      '1': bill(1, ['qr', 'card']),
      '2': bill(2, ['qr']),
      '3': bill(3, ['sbp']),
    },
  };

  it('groups the usable aliases by pol_id, an alias allowed twice standing twice', () => {
    const groups = gatewaysByPolId(billList(info, undefined), info);
    // Spreading the Map shows its insertion order and that pol_id 2 has no entry at all, not an
    // empty list.
    expect([...groups]).toEqual([
      [1, ['card', 'card']],
      [3, ['sbp']],
    ]);
  });

  it("gives the pay modal only the bill's own usable aliases, in its order", () => {
    const bills = billList(info, undefined);
    expect(bills.map((b) => b.pol_id)).toEqual([1, 1, 2, 3]);
    expect(billGateways(bills[1], info)).toEqual(['card']);
    expect(billGateways(bills[2], info)).toEqual([]);
  });

  it.each([
    ['no kind chosen', undefined, 'pays'],
    ['the current period', 'pays_accruals', 'pays_accruals'],
  ] as const)('for service groups takes the list of %s', (_case, kind, list) => {
    // Both lists and kvts are filled, so reading the wrong one would show in the result.
    const groups: PaymentInfo = {
      result: true,
      type_pay: 4,
      pays: [{ groupUslName: 'pays', summ: 1, peni: 0, gateway: [] }],
      pays_accruals: [{ groupUslName: 'pays_accruals', summ: 2, peni: 0, gateway: [] }],
      kvts: [bill(1, [])],
    };
    expect(billList(groups, kind).map((b) => b.groupUslName)).toEqual([list]);
  });

  // Three bills have slides 0 to 2, so 3 falls back to 0. The text 1e1 is refused by the
  // digits-only pattern, although Number would read it as 10.
  it.each([
    [null, 3, 0],
    ['0', 3, 0],
    ['2', 3, 2],
    ['3', 3, 0],
    ['-1', 3, 0],
    ['1.5', 3, 0],
    ['1e1', 3, 0],
    ['abc', 3, 0],
  ])('the query payment=%s of %i bills opens slide %i', (value, count, slide) => {
    expect(firstSlide(value, count)).toBe(slide);
  });
});
