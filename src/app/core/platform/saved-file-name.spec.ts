/*
 * Runs freeFileName over a table of wanted and already taken names, with an in-memory set
 * answering the asynchronous taken check.
 */
import { describe, expect, it } from 'vitest';
import { freeFileName } from './saved-file-name';

describe('freeFileName', () => {
  it.each([
    ['a free name is kept', 'Квитанция март 2026.pdf', [], 'Квитанция март 2026.pdf'],
    [
      'a taken name gets (1)',
      'Квитанция март 2026.pdf',
      ['Квитанция март 2026.pdf'],
      'Квитанция март 2026 (1).pdf',
    ],
    ['the first free number is taken', 'a.pdf', ['a.pdf', 'a (1).pdf', 'a (2).pdf'], 'a (3).pdf'],
    ['a name without extension', 'receipt', ['receipt'], 'receipt (1)'],
    ['the number goes before the last extension only', 'a.b.xls', ['a.b.xls'], 'a.b (1).xls'],
  ])('%s', async (_case, name, existing, expected) => {
    // In the third row a.pdf, a (1).pdf and a (2).pdf are refused in turn, leaving a (3).pdf.
    const taken = new Set<string>(existing);
    expect(await freeFileName(name, async (n) => taken.has(n))).toBe(expected);
  });
});
