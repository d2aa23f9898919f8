import { ApiBase } from '../config/app-config';
import { bodyBytes, sendTimeout } from './send-timeout';

const MB = 1_000_000;
/** An appeal body as the form builds it: files inline as base64 text. */
const appealWith = (fileBytes: number) => ({
  appealType: 12,
  description: 'Текст обращения',
  appealFiles: { passport: [{ name: 'скан.pdf', base64File: 'A'.repeat(fileBytes) }] },
});

describe('send time-out', () => {
  it.each([
    { body: 'no body', bytes: 0, timeout: ApiBase.REQUEST_TIMEOUT },
    { body: 'a form without files', bytes: bodyBytes(appealWith(0)), timeout: 30_000 },
    { body: 'a 5 MB body', bytes: 5 * MB, timeout: 50_000 },
    // 20 MB of files are about 27 MB of base64: far more than 40 s even at 5 Mbit/s.
    { body: 'a 27 MB body', bytes: 27 * MB, timeout: 138_000 },
  ])('allows $timeout ms for $body', ({ bytes, timeout }) => {
    expect(sendTimeout(bytes)).toBe(timeout);
  });

  it.each([
    ['texts and names', { a: 'xyz', list: ['12', null] }, [20, 40]],
    ['inline files', appealWith(3 * MB), [3 * MB, 3 * MB + 200]],
    ['binary parts', new Blob([new Uint8Array(1024)]), [1024, 1024]],
  ])('measures %s', (_case, body, [low, high]) => {
    const bytes = bodyBytes(body);
    expect(bytes).toBeGreaterThanOrEqual(low);
    expect(bytes).toBeLessThanOrEqual(high);
  });

  it('counts about what the body weighs as JSON', () => {
    const body = appealWith(400_000);
    const json = JSON.stringify(body).length;
    expect(Math.abs(bodyBytes(body) - json)).toBeLessThan(100);
  });
});
