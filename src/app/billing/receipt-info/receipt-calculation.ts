/** The answer of a month's calculation request. */
export interface ReceiptCalculation {
  result?: boolean;
  services: { name: string; data: { accrued: number } }[];
  total: {
    all: {
      data: {
        totalInSaldo: number;
        totalAccrued: number;
        totalRecalc: number;
        totalPayments: number;
        totalOutSaldo: number;
      };
    };
    peni: { data: { accrued: number } };
  } | null;
}

/** The calculation before any answer has come. */
export function emptyCalculation(): ReceiptCalculation {
  return { services: [], total: null };
}

/** The figures a receipt's card shows; absent parts of an answer show as nothing rather than break it. */
export interface CalculationView {
  services: { name: string; accrued: number }[];
  totals: {
    debt: number;
    accrued: number;
    recalculation: number;
    penalties: number;
    paid: number;
    total: number;
  } | null;
}

export function calculationView(calculation: ReceiptCalculation): CalculationView {
  const services = Array.isArray(calculation.services)
    ? calculation.services.map((service) => ({
        name: String(service?.name ?? ''),
        accrued: Number(service?.data?.accrued ?? 0),
      }))
    : [];
  const total = calculation.total;
  if (!total || typeof total !== 'object') return { services, totals: null };
  const all = total.all?.data;
  return {
    services,
    totals: {
      debt: Number(all?.totalInSaldo ?? 0),
      accrued: Number(all?.totalAccrued ?? 0),
      recalculation: Number(all?.totalRecalc ?? 0),
      penalties: Number(total.peni?.data?.accrued ?? 0),
      paid: Number(all?.totalPayments ?? 0),
      total: Number(all?.totalOutSaldo ?? 0),
    },
  };
}
