/**
 * The centre's site as an address to open: the secure scheme goes in front
 * of a bare host ("norvik.example", also with a port); an address that names
 * its own scheme is left as it is, for the opener to accept or refuse.
 */
export function siteAddress(site: string | null | undefined): string | null {
  const text = (site ?? '').trim();
  if (!text) return null;
  const hasScheme = /^[a-z][a-z\d+.-]*:(?!\d+(?:[/?#]|$))/i.test(text);
  return hasScheme ? text : `https://${text}`;
}

/** The number to dial: the digits and "+" signs of the text, null when none are left. */
export function dialNumber(phones: string | null | undefined): string | null {
  const number = (phones ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(number) ? number : null;
}

// One address: letters, digits and ._+- before "@", a dotted domain after it.
// Nothing that a composer would read as a second recipient or a header.
const PLAIN_EMAIL = /^[\p{L}\p{N}._+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}$/u;

/** True for a single plain e-mail address that can be handed to the composer. */
export function isPlainEmail(email: string | null | undefined): email is string {
  return typeof email === 'string' && PLAIN_EMAIL.test(email);
}
