/*
 * Runs table-driven cases against the pure intake checks, with no file reader or Angular service
 * involved. The first two groups pin the media type parser and the signature check on their own.
 * The last group runs both through refusalOf, where the order of the checks decides which refusal
 * wins.
 */
import { bytesMatchType, mediaTypeOfDataUrl, refusalOf } from './intake-checks';
import { dataUrl, SIGNATURE } from './intake.testing';

/**
 * 5 * 1024 * 1024 written out, not read from AppConfig, so changing the limit there fails a
 * boundary row below.
 */
const MB5 = 5242880;

describe('the media type of a read result', () => {
  // An empty type and null differ: refusalOf turns the first into 'type', the second into
  // 'broken'. In 'abc;def:ghi' the semicolon (3) precedes the colon (7), hence null.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf'],
    ['data:;base64,AAAA', ''],
    ['data:image/png', null],
    ['abc;def:ghi', null],
    ['', null],
    [null, null],
    [new ArrayBuffer(4), null],
  ])('%j gives %j', (result, type) => {
    expect(mediaTypeOfDataUrl(result)).toBe(type);
  });
});

describe('the byte check', () => {
  it.each([
    ['a real PDF', 'application/pdf', SIGNATURE.pdf, true],
    ['a PNG renamed to .pdf', 'application/pdf', SIGNATURE.png, false],
    ['a JPEG under image/jpg', 'image/jpg', SIGNATURE.jpeg, true],
    ['a PDF renamed to .png', 'image/png', SIGNATURE.pdf, false],
    ['an old Word document', 'application/msword', SIGNATURE.ole, true],
    ['an old Excel sheet renamed from zip', 'application/vnd.ms-excel', SIGNATURE.zip, false],
    [
      'a docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      SIGNATURE.zip,
      true,
    ],
    ['plain text', 'text/plain', SIGNATURE.text, true],
    ['a binary renamed to .txt', 'text/plain', [0x41, 0x00, 0x42], false],
  ])('%s', (_title, type, bytes, ok) => {
    expect(bytesMatchType(type, dataUrl(type, bytes))).toBe(ok);
  });
});

describe('the checks in their order', () => {
  // Size is passed separately, so these eight bytes can stand for a 5 MB file.
  const pdfUrl = dataUrl('application/pdf', SIGNATURE.pdf);
  // Both limits are inclusive: 15 + 5 MB held makes exactly 20 and passes, 16 + 5 makes 21 and
  // gives 'total'.
  it.each([
    ['a failed read', null, 10, 0, 'broken'],
    ['an empty result', '', 10, 0, 'broken'],
    ['an address without ";"', 'data:application/pdf,JVBERi0=', 10, 0, 'broken'],
    ['an empty media type is a type refusal, not broken', 'data:;base64,JVBERi0=', 10, 0, 'type'],
    ['a GIF', dataUrl('image/gif', SIGNATURE.gif), 10, 0, 'type'],
    [
      'an unaccepted type beats an oversize',
      dataUrl('image/gif', SIGNATURE.gif),
      MB5 + 1,
      0,
      'type',
    ],
    ['a renamed file', dataUrl('application/pdf', SIGNATURE.png), 10, 0, 'type'],
    ['exactly 5 MB passes', pdfUrl, MB5, 0, null],
    ['a byte over 5 MB', pdfUrl, MB5 + 1, 0, 'size'],
    ['beyond the 20 MB per send', pdfUrl, MB5, 16 * 1024 * 1024, 'total'],
    ['up to the 20 MB per send', pdfUrl, MB5, 15 * 1024 * 1024, null],
  ])('%s', (_title, result, size, held, refusal) => {
    expect(refusalOf({ result, size }, held)).toBe(refusal);
  });
});
