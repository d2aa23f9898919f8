/** A field the server should send as text: a number reads as its figures, anything else as nothing. */
export function contactText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The centre's site as an address to open: the secure scheme goes in front
 * of a bare host ("norvik.example", also with a port); an address that names
 * its own scheme is left as it is, for the opener to accept or refuse.
 */
export function siteAddress(site: unknown): string | null {
  const text = contactText(site).trim();
  if (!text) return null;
  const hasScheme = /^[a-z][a-z\d+.-]*:(?!\d+(?:[/?#]|$))/i.test(text);
  return hasScheme ? text : `https://${text}`;
}

/** The number to dial: the digits and "+" signs of the text, null when none are left. */
export function dialNumber(phones: unknown): string | null {
  const number = contactText(phones).replace(/[^\d+]/g, '');
  return /\d/.test(number) ? number : null;
}

/** One number of the centre's phones: as written, and as dialled. */
export interface CenterPhone {
  readonly shown: string;
  readonly dial: string;
}

/**
 * The numbers of the centre's `phones`, one by one: the text may list several,
 * parted by commas, semicolons or line breaks ("+7 (800) 100-20-30, 8 (3452)
 * 12-34-56"), whose digits run together would make a number nobody answers.
 * Parts without a digit are left out.
 */
export function phoneNumbers(phones: unknown): CenterPhone[] {
  return contactText(phones)
    .split(/[,;\n]+/)
    .map((part) => part.trim())
    .map((shown) => ({ shown, dial: dialNumber(shown) }))
    .filter((phone): phone is CenterPhone => phone.dial !== null);
}

// One address: letters, digits and ._+- before "@", a dotted domain after it.
// Nothing that a composer would read as a second recipient or a header.
const PLAIN_EMAIL = /^[\p{L}\p{N}._+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}$/u;

/** True for a single plain e-mail address that can be handed to the composer. */
export function isPlainEmail(email: string | null | undefined): email is string {
  return typeof email === 'string' && PLAIN_EMAIL.test(email);
}
