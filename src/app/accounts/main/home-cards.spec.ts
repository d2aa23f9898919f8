/*
 * Tests the pure functions that decide what the home screen shows, with no Angular set-up. For the
 * cards, a baseline input and its full expected result are fixed once, and each row names only
 * what it changes in either. The whole result is compared, so a row also proves that the fields it
 * does not mention stayed as they were. The remaining tests cover the order and titles of the
 * account slides and the width arithmetic of the meter slider.
 */
import { AccountBalance, Counter } from '../../core/state/records';
import {
  accountSlides,
  accountTitle,
  CardInputs,
  homeCards,
  HomeCards,
  metersPerView,
} from './home-cards';

/**
 * Only `readonly` varies between the meters, and false is the value that stands for a reading
 * already sent.
 */
function meter(readonly: boolean): Counter {
  return {
    id: 1,
    name: 'Электроэнергия',
    number: '01',
    type: 'ЭЭ',
    readonly,
    lastdate: '01.12.2026',
    capacity: 6,
    capacityFractional: 1,
    tariff_list: [],
  };
}

const owing: AccountBalance = { balance: 1234.5, peni_income: 10 };
/**
 * Owing with no penalties is the combination in which neither certificate applies, so the whole
 * card goes rather than showing two false flags.
 */
const owingNoPeni: AccountBalance = { balance: 1234.5, peni_income: 0 };
const paid: AccountBalance = { balance: 0, peni_income: 0 };
/**
 * Two of the three are marked as sent, in agreement with `transferred: 2` in the inputs below.
 * `homeCards` compares just that number with the list's length and does not look at the marks.
 */
const threeMeters = [meter(false), meter(false), meter(true)];

/**
 * The change is spread last, and a key given as `undefined` still overrides: `{ counters:
 * undefined }` stands for a list that has not arrived, not for the three default meters.
 */
function inputs(change: Partial<CardInputs> = {}): CardInputs {
  return {
    counters: threeMeters,
    available: { result: true, availableSendFrom: 15, availableSendTo: 25 },
    balance: owing,
    tech1178: 0,
    transferred: 2,
    availableReadings: true,
    availablePayment: true,
    availableAppeals: true,
    ...change,
  };
}

/**
 * The result for unchanged inputs: 2 sent of 3 gives "transmit", a balance of 1234.5 means there
 * is something to pay, and penalties of 10 offer the penalty certificate while the debt one is
 * withheld.
 */
const everything: HomeCards = {
  readingsTitlePlaceholder: false,
  billingHidden: false,
  readingsTitle: 'transmit',
  meterSlider: 'cards',
  balancePlaceholder: false,
  payment: { toPay: true },
  certificates: { debt: false, peni: true },
  appeals: true,
};

describe('homeCards', () => {
  // Each row holds a title, the change to the inputs and the change to the expected result; an
  // empty last object means the cards must equal the baseline. The mark and the balance come as
  // numbers or as text, so both forms have rows. Missing data and an empty list are kept apart
  // too: `undefined` meters give a placeholder, `[]` gives a slider without a title.
  it.each<[string, Partial<CardInputs>, Partial<HomeCards>]>([
    ['an owing account with penalties and meters left to send', {}, {}],
    ['tech1178 0: nothing hidden', { tech1178: 0 }, {}],
    ['tech1178 "0": nothing hidden', { tech1178: '0' }, {}],
    [
      'tech1178 1: readings, payment and certificates hidden, appeals kept',
      { tech1178: 1 },
      {
        billingHidden: true,
        readingsTitle: null,
        meterSlider: null,
        payment: null,
        certificates: null,
      },
    ],
    [
      'tech1178 "1": the same as 1',
      { tech1178: '1' },
      {
        billingHidden: true,
        readingsTitle: null,
        meterSlider: null,
        payment: null,
        certificates: null,
      },
    ],
    [
      'tech1178 1 while no meter list is held: the readings title placeholder stays',
      { tech1178: 1, counters: undefined },
      {
        billingHidden: true,
        readingsTitlePlaceholder: true,
        readingsTitle: null,
        meterSlider: null,
        payment: null,
        certificates: null,
      },
    ],
    [
      'no meter list yet: placeholders of the title and the meter cards',
      { counters: undefined },
      { readingsTitlePlaceholder: true, readingsTitle: null, meterSlider: 'placeholder' },
    ],
    [
      'an empty meter list: no title, an empty meter slider',
      { counters: [], transferred: 0 },
      { readingsTitle: null, meterSlider: 'cards' },
    ],
    [
      'all meters sent: "transmitted"',
      { counters: [meter(false), meter(false), meter(false)], transferred: 3 },
      { readingsTitle: 'transmitted' },
    ],
    ['no count worked out yet: "transmit"', { transferred: undefined }, {}],
    [
      'readings switched off: no readings parts at all',
      { availableReadings: false, counters: undefined },
      { readingsTitle: null, meterSlider: null },
    ],
    [
      'no balance yet: its placeholder, no payment or certificates',
      { balance: undefined },
      { balancePlaceholder: true, payment: null, certificates: null },
    ],
    ...(
      [
        ['without a balance', { peni_income: 0 }],
        ['with an empty balance', { balance: '', peni_income: 0 }],
        ['with a balance that is no number', { balance: 'n/a', peni_income: 0 }],
        ['with a balance of null', { balance: null, peni_income: 0 }],
      ] as [string, unknown][]
    ).map(([what, balance]): [string, Partial<CardInputs>, Partial<HomeCards>] => [
      `a balance answer ${what}: the placeholder, not "paid for"`,
      { balance: balance as AccountBalance },
      { balancePlaceholder: true, payment: null, certificates: null },
    ]),
    [
      'a balance sent as text counts as its figure',
      { balance: { balance: '1234.5', peni_income: '0' } as unknown as AccountBalance },
      { certificates: null },
    ],
    [
      'paid: "paid for", the debt certificate only',
      { balance: paid },
      { payment: { toPay: false }, certificates: { debt: true, peni: false } },
    ],
    [
      'an overpaid account counts as paid',
      { balance: { balance: -250, peni_income: 0 } },
      { payment: { toPay: false }, certificates: { debt: true, peni: false } },
    ],
    [
      'owing without penalties: no certificates card',
      { balance: owingNoPeni },
      { certificates: null },
    ],
    [
      'payments switched off and paid: no payment card, the certificates card still',
      { availablePayment: false, balance: paid },
      { payment: null, certificates: { debt: true, peni: false } },
    ],
    ['appeals switched off', { availableAppeals: false }, { appeals: false }],
    [
      'appeals card shows whatever tech1178 holds',
      { tech1178: 1, availableAppeals: true },
      {
        billingHidden: true,
        readingsTitle: null,
        meterSlider: null,
        payment: null,
        certificates: null,
      },
    ],
  ])('%s', (_title, change, expected) => {
    // `toEqual` takes in every field, so a change that leaks into an unrelated card fails the row
    // as well.
    expect(homeCards(inputs(change))).toEqual({ ...everything, ...expected });
  });
});

describe('account slides', () => {
  // The order comes from JavaScript objects: keys that are plain whole numbers come first and rise
  // by value, the others follow in the order they were added. "20" therefore goes before "300",
  // while "0042" counts as text and comes after "5".
  it.each<[string, string[], string[]]>([
    ['numeric keys rise, whatever the server order', ['300', '20', '1000'], ['20', '300', '1000']],
    // Leading zeros make a key text: it keeps the server's place and its zeros.
    [
      'keys with leading zeros keep their text and order',
      ['0042', '007', '5'],
      ['5', '0042', '007'],
    ],
    ['text keys after numeric ones', ['А-12', '12', 'B7'], ['12', 'А-12', 'B7']],
  ])('%s', (_title, serverOrder, slides) => {
    const bindings: Record<string, { number: string; name: string }> = {};
    // Filled in the server's order, which matters only for the text keys.
    for (const number of serverOrder) bindings[number] = { number, name: '' };
    expect(accountSlides(bindings).map((s) => s.ls)).toEqual(slides);
  });

  // An empty name counts as no note, and the number in the title keeps its leading zeros.
  it.each([
    [{ number: '0042', name: 'Дача' }, 'Дача'],
    [{ number: '0042', name: '' }, '№ 0042'],
  ])('the title of %j is %s', (binding, title) => {
    expect(accountTitle({ ls: binding.number, binding })).toBe(title);
  });

  // Null stands for bindings not held; it has to give an empty list just as an empty map does, not
  // throw.
  it('no bindings: no account slides', () => {
    expect(accountSlides({})).toEqual([]);
    expect(accountSlides(null)).toEqual([]);
  });
});

describe('metersPerView', () => {
  it('shows the card after the last whole one in part', () => {
    // (560 - 32) / 216 = 528 / 216 = 2.444, so two whole cards and a part of the third are in
    // view.
    expect(metersPerView(560)).toBeCloseTo(2.444, 3);
  });
});
