/*
 * Checks the pure helpers behind the chat with tables of inputs and results: preview kind by file
 * name, appeal queries accepted, file cache keys and the date format.
 */
import { dialogueStamp, fileCacheKey, parseAppeal, previewOf } from './chat-dialogue';

describe('chat dialogue rules', () => {
  // Only the part after the last dot counts, so archive.png.zip is judged by zip.
  it.each([
    ['scan.PNG', 'img'],
    ['фото.jpeg', 'img'],
    ['act.pdf', 'file'],
    ['archive.png.zip', 'file'],
    ['no-extension', 'file'],
    [undefined, 'file'],
  ])('%s previews as %s before it is fetched', (name, kind) => {
    expect(previewOf(name)).toBe(kind);
  });

  it.each([
    ['{"id":12,"number":"12"}', 12],
    ['{"id":"ads-1"}', 'ads-1'],
    ['{"number":"12"}', null],
    ['{"id":""}', null],
    ['{"id":null}', null],
    ['[{"id":1}]', null],
    ['12', null],
    ['not json', null],
    [null, null],
  ])('the appeal query %s gives the id %s', (text, id) => {
    expect(parseAppeal(text)?.id ?? null).toBe(id);
  });

  it.each([
    ['c-1', 'CACHED_FILES:c-1'],
    [7, 'CACHED_FILES:7'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('the file cache key of %s is %s', (cacheId, key) => {
    expect(fileCacheKey(cacheId)).toBe(key);
  });

  it('writes its own entries with the dialogue date format', () => {
    // Date counts months from zero, so month 2 is March and is written 03.
    expect(dialogueStamp(new Date(2026, 2, 5, 14, 5, 9))).toBe('05.03.2026 14:05:09');
  });
});
