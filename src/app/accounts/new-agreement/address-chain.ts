/** A level's or an option's identifier as the address register gives it. */
export type AddressId = string | number;

/** One choice of an address level. */
export interface AddressOption {
  optionId: AddressId;
  /** The short type word of the place ("г.", "ул."), shown before the name. */
  shortName?: string;
  name?: string;
}

/** One level of the address chain: the `message` of an address answer. */
export interface AddressLevel {
  id: AddressId;
  /** The level whose choice produced this one. */
  par_id: AddressId;
  /** In the register's order; an empty list ends the chain. */
  options: AddressOption[];
}

/** The body of an address request. */
export interface AddressRequest {
  par_id: AddressId;
  id: AddressId;
}

/** The request that opens the chain. */
export const FIRST_ADDRESS_REQUEST: AddressRequest = { par_id: 0, id: 0 };

/** The house fields that follow the chain's end, in their order. */
export const HOUSE_FIELDS = ['home', 'frame', 'apartment'] as const;

/** The form control of a level. */
export function addressControlName(id: AddressId): string {
  return `address[${id}]`;
}

/** Identifiers are compared as values: 7 and "7" are the same level. */
export function sameId(a: AddressId | null | undefined, b: AddressId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/** A select value that stands for no choice: nothing, blanks, or zero ("Не выбрано" is the empty value). */
export function isNoChoice(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** The level an address answer carries, or null for an answer of another shape. */
export function levelFromAnswer(answer: unknown): AddressLevel | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const level = (answer as { message?: unknown }).message;
  if (typeof level !== 'object' || level === null) return null;
  const { id, par_id: parId, options } = level as Partial<AddressLevel>;
  if (!isId(id) || !Array.isArray(options)) return null;
  return {
    id,
    par_id: isId(parId) ? parId : '',
    options: options.filter((o): o is AddressOption => isObject(o) && isId(o.optionId)),
  };
}

function isId(value: unknown): value is AddressId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The chain after the choice of one level changed, and the request for what follows. */
export interface LevelChange {
  levels: AddressLevel[];
  request: AddressRequest;
}

/**
 * The choice of level `levelId` changed to `value`. A real choice drops the
 * levels that followed from the old one; no choice drops the level itself
 * and everything after it, and asks the register again with the level's own
 * id. The first level is never dropped as a follower.
 */
export function changeLevel(
  levels: readonly AddressLevel[],
  levelId: AddressId,
  value: unknown,
): LevelChange {
  let kept = [...levels];
  let id: AddressId;
  if (isNoChoice(value)) {
    id = levelId;
    const own = kept.findIndex((level) => sameId(level.id, levelId));
    if (own >= 0) kept = kept.slice(0, own);
  } else {
    id = value as AddressId;
  }
  const follower = kept.findIndex((level, index) => index > 0 && sameId(level.par_id, levelId));
  if (follower > 0) kept = kept.slice(0, follower);
  return { levels: kept, request: { par_id: levelId, id } };
}

/**
 * The creation request's query: one pair per form control in the form's
 * order, both sides encoded as a URL-encoded form (a blank becomes "+", the
 * brackets of the keys %5B and %5D).
 */
export function createLsQuery(values: Record<string, unknown>): string {
  const pairs = Object.entries(values).map(([key, value]): [string, string] => [
    key,
    value === null || value === undefined ? '' : String(value),
  ]);
  return new URLSearchParams(pairs).toString();
}
