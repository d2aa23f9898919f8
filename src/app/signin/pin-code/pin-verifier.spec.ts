/*
 * Checks the stored PIN text by making verifiers and matching PINs against them with real Web
 * Crypto derivations. Besides the round trip, it covers malformed texts and a text made at a lower
 * cost.
 */
import { makePinVerifier, pinMatchesVerifier } from './pin-verifier';

describe('PIN verifier', () => {
  it('keeps neither the digits nor a repeatable text, and matches only the same PIN', async () => {
    const first = await makePinVerifier('1234');
    const second = await makePinVerifier('1234');

    expect(first).not.toContain('1234');
    // The digest is 256 bits, or 32 bytes, which base64 writes as 44 characters including padding.
    expect(first).toMatch(/^pbkdf2-sha256\$210000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{44}$/);
    // A fresh salt each time: equal PINs do not give equal stored texts.
    expect(first).not.toBe(second);
    expect(await pinMatchesVerifier('1234', first)).toBe(true);
    expect(await pinMatchesVerifier('1234', second)).toBe(true);
    expect(await pinMatchesVerifier('1243', first)).toBe(false);
    expect(await pinMatchesVerifier('0000', first)).toBe(false);
  });

  // Each row must end in false rather than a rejection, including the salt that `atob` cannot
  // decode.
  it.each([
    ['nothing stored', null],
    ['the digits in the clear', '1234'],
    ['another scheme', 'md5$1$c2FsdA==$AAAA'],
    ['a broken salt', 'pbkdf2-sha256$210000$***$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['a short digest', 'pbkdf2-sha256$210000$c2FsdA==$AAAA'],
    ['no iteration count', 'pbkdf2-sha256$$c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
  ])('matches nothing against %s', async (_case, stored) => {
    expect(await pinMatchesVerifier('1234', stored)).toBe(false);
  });

  it('checks against the cost written in the text, not the current one', async () => {
    const current = await makePinVerifier('5678');
    // The text splits into scheme, iterations, salt and digest; only the salt is reused.
    const [, , salt] = current.split('$');
    const saltBytes = Uint8Array.from(atob(salt), (c) => c.charCodeAt(0));
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode('5678'),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes, iterations: 1000 },
      key,
      256,
    );
    // Built by hand at 1000 iterations. Deriving with the current 210000 instead would give
    // another digest, and the first expectation would fail.
    const older = `pbkdf2-sha256$1000$${salt}$${btoa(String.fromCharCode(...new Uint8Array(bits)))}`;

    expect(await pinMatchesVerifier('5678', older)).toBe(true);
    expect(await pinMatchesVerifier('5679', older)).toBe(false);
  });
});
