/*
 * Exercises `TokenStore.saveTokens` against map-backed stores that already hold a token pair and
 * an account id. Each test takes fresh fakes from `setup`, hands an answer to `saveTokens` and
 * then reads the fakes or the published state. Together they pin these rules: a field missing from
 * the answer stays as stored, publishing comes before the writes end, and a failed write fails the
 * stream.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { currentAccountId } from '../state/current-account-id';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { AuthAnswer, TokenStore } from './token-store';

/**
 * Seeds `a0`, `r0` and `5`, so that a value which survived a save can be told from one the save
 * wrote. The fakes must be registered before `TokenStore` is injected, because it takes both
 * stores from the injector while it is constructed.
 */
function setup() {
  const secure = new FakeSecureStore();
  secure.values.set('accessToken', 'a0');
  secure.values.set('refreshToken', 'r0');
  const store = new FakeKeyValueStore();
  store.values.set('accountId', '5');
  TestBed.configureTestingModule({
    providers: [
      { provide: SecureStore, useValue: secure },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  return { tokens: TestBed.inject(TokenStore), secure, store };
}

describe('TokenStore', () => {
  it.each<{ title: string; answer: AuthAnswer; stored: [string, string, string] }>([
    {
      title: 'a full answer replaces all three',
      answer: { result: true, access_token: 'a1', refresh_token: 'r1', id: 9 },
      stored: ['a1', 'r1', '9'],
    },
    // Writing "undefined" over the refresh token would break every later refresh.
    {
      title: 'an answer without a refresh token keeps the stored one',
      answer: { result: true, access_token: 'a1', id: 9 },
      stored: ['a1', 'r0', '9'],
    },
    {
      title: 'an answer without an id keeps the stored account id',
      answer: { result: true, access_token: 'a1', refresh_token: 'r1' },
      stored: ['a1', 'r1', '5'],
    },
  ])('saveTokens: $title', async ({ answer, stored }) => {
    const { tokens, secure, store } = setup();
    await lastValueFrom(tokens.saveTokens(answer), { defaultValue: undefined });
    expect([
      secure.values.get('accessToken'),
      secure.values.get('refreshToken'),
      store.values.get('accountId'),
    ]).toEqual(stored);
    // Tokens belong in the secure store alone; of the three values only the account id may land in
    // the key-value store.
    expect(store.values.has('accessToken') || store.values.has('refreshToken')).toBe(false);
  });

  it('publishes the token and account id before the writes finish', () => {
    const { tokens } = setup();
    // Nothing is awaited here. The checks below run in the same tick, so they hold only because
    // `saveTokens` publishes both values before it returns its stream.
    tokens
      .saveTokens({ result: true, access_token: 'a2', refresh_token: 'r2', id: 11 })
      .subscribe();
    expect(tokens.accessTokenSubject.value).toBe('a2');
    expect(currentAccountId.value).toBe(11);
  });

  it('fails the save when the secure store fails', async () => {
    const { tokens, secure } = setup();
    // The rejected write travels through `Promise.all` and `from` and comes out as the stream's
    // error.
    secure.failing = true;
    await expect(
      lastValueFrom(
        tokens.saveTokens({ result: true, access_token: 'a', refresh_token: 'r', id: 1 }),
      ),
    ).rejects.toThrow('secure storage unavailable');
  });
});
