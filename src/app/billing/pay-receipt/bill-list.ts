import { PaymentListKind } from '../../core/config/app-config';
import {
  BillLayout,
  entriesInOrder,
  PaymentInfo,
  ServiceGroupBill,
  SupplierBill,
} from '../../core/state/records';

/** A bill of the list: a supplier's bill, or a service group shown with the fields it has of one. */
export type ListedBill = Partial<SupplierBill> & Partial<ServiceGroupBill>;

/**
 * The bills the page shows, in the order the payment page numbers them:
 * the receipts by supplier, or for a service-group account the list its
 * chosen kind names ("pays" when none is chosen).
 */
export function billList(
  info: PaymentInfo | undefined,
  kind: PaymentListKind | undefined,
): ListedBill[] {
  if (!info) return [];
  if (Number(info.type_pay) !== BillLayout.SERVICE_GROUPS) return entriesInOrder(info.kvts);
  return entriesInOrder(info[kind ?? PaymentListKind.PAYS] as ServiceGroupBill[] | undefined);
}

/** Whether the account's bill holds the list this page shows, so that the page has anything to show. */
export function hasBillList(info: PaymentInfo | undefined): boolean {
  if (!info) return false;
  return Number(info.type_pay) === BillLayout.SERVICE_GROUPS ? !!info.pays : !!info.kvts;
}

/** The aliases of a bill's own gateway list that the account's gateways hold, in the bill's order. */
export function billGateways(
  bill: ListedBill | undefined,
  info: PaymentInfo | undefined,
): string[] {
  const gateways = info?.gateway ?? {};
  const own = Array.isArray(bill?.gateway) ? bill.gateway : [];
  return own.filter((alias) => Object.prototype.hasOwnProperty.call(gateways, alias));
}

/**
 * The usable gateway aliases per `pol_id`: every bill of one `pol_id` adds
 * its qualifying aliases (an alias allowed by two bills stands twice); a
 * `pol_id` none of whose bills qualifies has no entry.
 */
export function gatewaysByPolId(
  bills: readonly ListedBill[],
  info: PaymentInfo | undefined,
): Map<unknown, string[]> {
  const groups = new Map<unknown, string[]>();
  for (const bill of bills) {
    for (const alias of billGateways(bill, info)) {
      const list = groups.get(bill.pol_id) ?? [];
      list.push(alias);
      groups.set(bill.pol_id, list);
    }
  }
  return groups;
}

/** The slide the query asks for: a whole number within the list, else the first bill. */
export function firstSlide(value: string | null, count: number): number {
  if (value === null || !/^\d+$/.test(value)) return 0;
  const index = Number(value);
  return index < count ? index : 0;
}
