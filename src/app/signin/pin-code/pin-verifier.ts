/**
 * The stored form of a PIN: never the digits, only a salted PBKDF2 digest of
 * them. A four-digit PIN has ten thousand values, so the derivation is slow
 * on purpose; the text also names the scheme and its cost, so that a later
 * version can raise the cost and still read older entries.
 *
 * Format: `pbkdf2-sha256$<iterations>$<salt, base64>$<digest, base64>`.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 210_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

export async function makePinVerifier(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(pin, salt, ITERATIONS);
  return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(digest)].join('$');
}

/** True when `pin` derives the digest held in `verifier`; any unreadable verifier matches nothing. */
export async function pinMatchesVerifier(pin: string, verifier: string | null): Promise<boolean> {
  const parsed = parseVerifier(verifier);
  if (!parsed) return false;
  const digest = await derive(pin, parsed.salt, parsed.iterations);
  return sameBytes(digest, parsed.digest);
}

interface ParsedVerifier {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  digest: Uint8Array<ArrayBuffer>;
}

function parseVerifier(verifier: string | null): ParsedVerifier | null {
  const parts = verifier?.split('$') ?? [];
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9]\d{0,8}$/.test(parts[1])) return null;
  try {
    const salt = fromBase64(parts[2]);
    const digest = fromBase64(parts[3]);
    if (salt.length === 0 || digest.length !== DIGEST_BITS / 8) return null;
    return { iterations: Number(parts[1]), salt, digest };
  } catch {
    return null;
  }
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    DIGEST_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without an early exit, so the time taken says nothing about where the digests differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  }
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
