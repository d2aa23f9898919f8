/**
 * A Russian phone number as people type it: "8" or "+7", an optional area
 * code of three digits (brackets optional), then groups of three, two and two
 * digits, with at most one blank or hyphen between the parts.
 */
export const PHONE_PATTERN =
  /^((8|\+7)([- ]?)(?![- ]))(\(?\d{3}\)?([- ]?)(?![- ]))?[\d]{3}([- ])?(?![- ])[\d]{2}([- ])?(?![- ])[\d]{2}$/i;

/** Whether the whole text is a phone number of PHONE_PATTERN's form. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return PHONE_PATTERN.test(text ?? '');
}
