import {
  AccountBalance,
  AccountBinding,
  Counter,
  LsMap,
  ReadingsAvailability,
} from '../../core/state/records';

/** One slide of the account slider: the binding's key is the account number as listed. */
export interface AccountSlide {
  readonly ls: string;
  readonly binding: AccountBinding;
}

/**
 * The account slides in the bindings map's key order (whole-number keys
 * first, rising, then the others as the server listed them). The key is
 * used as it stands: "00123" stays "00123".
 */
export function accountSlides(bindings: LsMap<AccountBinding> | null | undefined): AccountSlide[] {
  return Object.keys(bindings ?? {}).map((ls) => ({ ls, binding: bindings![ls] }));
}

/** The slide title: the user's note for the account, else "№ " and its number. */
export function accountTitle(slide: AccountSlide): string {
  const name = slide.binding?.name;
  return typeof name === 'string' && name !== '' ? name : `№ ${slide.binding?.number ?? slide.ls}`;
}

/** What the cards of the active account read. */
export interface CardInputs {
  counters: Counter[] | undefined;
  available: ReadingsAvailability | undefined;
  balance: AccountBalance | undefined;
  tech1178: unknown;
  /** Meters of this account whose reading of this period was sent. */
  transferred: number | undefined;
  availableReadings: unknown;
  availablePayment: unknown;
  availableAppeals: unknown;
}

/** Which cards show, and how. */
export interface HomeCards {
  readingsTitlePlaceholder: boolean;
  /** The account's mark hides readings, payment and certificates. */
  billingHidden: boolean;
  /** "transmit" (some meters left) or "transmitted" (all sent); null: no title. */
  readingsTitle: 'transmit' | 'transmitted' | null;
  /** "placeholder" while no meter list is held; null: no meter slider. */
  meterSlider: 'placeholder' | 'cards' | null;
  balancePlaceholder: boolean;
  /** Null: no payment card. */
  payment: { toPay: boolean } | null;
  /** Null: no certificates card. */
  certificates: { debt: boolean; peni: boolean } | null;
  appeals: boolean;
}

/** The account's mark, sent as a number or as text. */
export function isTech1178(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A figure the server sent as a number or as the text of one; nothing else is a sum. */
function isFigure(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

export function homeCards(input: CardInputs): HomeCards {
  const readings = !!input.availableReadings;
  const billingHidden = isTech1178(input.tech1178);
  const meters = input.counters;
  // A balance answer without a figure says nothing about the bill: the card waits for one.
  const balance = input.balance && isFigure(input.balance.balance) ? input.balance : undefined;
  const show = !billingHidden;
  const owes = balance !== undefined && Number(balance.balance) > 0;
  const peni = balance !== undefined && Number(balance.peni_income) > 0;

  let readingsTitle: HomeCards['readingsTitle'] = null;
  if (show && readings && meters && meters.length > 0) {
    readingsTitle = input.transferred === meters.length ? 'transmitted' : 'transmit';
  }

  return {
    readingsTitlePlaceholder: meters === undefined && readings,
    billingHidden,
    readingsTitle,
    meterSlider: show && readings ? (meters === undefined ? 'placeholder' : 'cards') : null,
    balancePlaceholder: show && balance === undefined,
    payment: show && balance !== undefined && !!input.availablePayment ? { toPay: owes } : null,
    certificates: show && balance !== undefined && (!owes || peni) ? { debt: !owes, peni } : null,
    appeals: !!input.availableAppeals,
  };
}

/** How many of the meters had their reading of this period sent (`readonly` false). */
export function countTransferred(meters: Counter[] | undefined): number {
  return (meters ?? []).filter((meter) => meter.readonly === false).length;
}

/** The meter slider's slides per view for the account block's width: 200 px cards, 16 px apart. */
export function metersPerView(blockWidth: number): number {
  return (blockWidth - 32) / 216;
}
