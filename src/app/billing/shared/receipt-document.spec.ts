/*
 * Pins down the pure functions that check and shape receipt data: the query a page is opened with,
 * the saved file's name and the document's address. The tables pair an input with its exact
 * result, so they also serve as a list of the accepted forms. No test bed is needed, since the
 * functions take all their input as arguments or from AppConfig.
 */
import {
  calculationMonth,
  cleanFileName,
  encodeDocumentAddress,
  isAllowedDocumentAddress,
  readReceiptQuery,
} from './receipt-document';

/**
 * Only the scheme and host count in the comparison: addresses under /files pass although this base
 * ends in /api.
 */
const API = 'https://lk.norvik.example/api';

describe('readReceiptQuery', () => {
  // Gives null for an absent key, as the query map of Angular's router does.
  const read = (query: Record<string, string>) => readReceiptQuery((name) => query[name] ?? null);

  // The month is kept as written, without padding or trimming: "3" gives 01.3.2023 and "03" gives
  // 01.03.2023.
  it.each([
    [{ fileId: '500111', month: '3', year: '2023' }, '01.3.2023'],
    [{ fileId: 'a-B_9', month: '03', year: '2023' }, '01.03.2023'],
    [{ fileId: '7', month: '12', year: '1999' }, '01.12.1999'],
  ])('accepts %o, asking for the month %s', (query, month) => {
    const receipt = read(query);
    expect(receipt).toEqual(query);
    expect(calculationMonth(receipt!)).toBe(month);
  });

  // The patterns match the whole value, so a valid beginning such as the "3" of "3&total=0" is not
  // enough.
  it.each([
    ['no file id', { month: '3', year: '2023' }],
    ['a file id with a slash', { fileId: '1/../2', month: '3', year: '2023' }],
    ['a file id with a query', { fileId: '1?x=2', month: '3', year: '2023' }],
    ['an encoded file id', { fileId: '1%2F2', month: '3', year: '2023' }],
    ['month 0', { fileId: '1', month: '0', year: '2023' }],
    ['month 13', { fileId: '1', month: '13', year: '2023' }],
    ['a month with text after it', { fileId: '1', month: '3&total=0', year: '2023' }],
    ['a two-digit year', { fileId: '1', month: '3', year: '23' }],
    ['a year with a point', { fileId: '1', month: '3', year: '2023.1' }],
  ])('refuses %s', (_case, query) => {
    expect(read(query as Record<string, string>)).toBeNull();
  });
});

describe('cleanFileName', () => {
  // For "a..b...pdf" the last point splits off "pdf" and leaves "a..b..", whose runs shrink to
  // "a.b." before the end point is trimmed. In "boot.ini" the extension is not an accepted one, so
  // the whole name becomes the base and "pdf" is added. Names with nothing left fall back to the
  // id, here 42.
  it.each([
    ['Квитанция ноябрь 2026.pdf', 'application/pdf', 'Квитанция ноябрь 2026.pdf'],
    ['../../etc/passwd', 'application/pdf', 'passwd.pdf'],
    ['..\\..\\boot.ini', undefined, 'boot.ini.pdf'],
    ['a\u0000b\u001fc\u007f.PDF', undefined, 'abc.pdf'],
    ['receipt.exe', 'application/pdf', 'receipt.exe.pdf'],
    ['report', 'application/vnd.ms-excel', 'report.xls'],
    ['scan.jpeg', 'image/jpeg', 'scan.jpeg'],
    ['a..b...pdf', undefined, 'a.b.pdf'],
    ['<con>:"x"|?*.txt', undefined, 'conx.txt'],
    ['  .hidden.pdf', undefined, 'hidden.pdf'],
    ['', 'application/pdf', 'receipt_42.pdf'],
    ['..', undefined, 'receipt_42.pdf'],
    ['/', undefined, 'receipt_42.pdf'],
    [null, undefined, 'receipt_42.pdf'],
    [{ name: 'x.pdf' }, undefined, 'receipt_42.pdf'],
  ])('%j (%s) is saved as %s', (name, type, expected) => {
    expect(cleanFileName(name, '42', type)).toBe(expected);
  });

  // The limit applies to the base alone, so the full name comes to 104 characters.
  it('caps the base name at 100 characters and keeps the extension', () => {
    const name = cleanFileName(`${'я'.repeat(300)}.pdf`, '42');
    expect(name).toBe(`${'я'.repeat(100)}.pdf`);
  });
});

// Data addresses are judged by their media type alone, web addresses by scheme, credentials and
// the complete host, so a host that merely begins with the API's name is refused.
describe('isAllowedDocumentAddress', () => {
  it.each([
    ['a PDF data address', 'data:application/pdf;base64,JVBERi0=', true],
    ['an image data address', 'data:image/png;base64,iVBORw0=', true],
    ['an HTML data address', 'data:text/html;base64,PGgxPg==', false],
    ['a data address without a type', 'data:,hello', false],
    ['https on the API host', 'https://lk.norvik.example/files/Квитанция 1.pdf', true],
    ['http on the API host of an https API', 'http://lk.norvik.example/files/1.pdf', false],
    ['https on another host', 'https://evil.example/files/1.pdf', false],
    ['a look-alike host', 'https://lk.norvik.example.evil.example/1.pdf', false],
    ['credentials in the address', 'https://user:pw@lk.norvik.example/1.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a device file', 'file:///etc/passwd', false],
    ['no address', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isAllowedDocumentAddress(address, API)).toBe(allowed);
  });

  it('accepts plain http only on an API that is itself plain http (the demo server)', () => {
    expect(
      isAllowedDocumentAddress('http://127.0.0.1:8218/api/f/1.pdf', 'http://127.0.0.1:8218/api'),
    ).toBe(true);
    // The host comparison includes the port: 9999 against 8218 counts as another host.
    expect(
      isAllowedDocumentAddress('http://127.0.0.1:9999/api/f/1.pdf', 'http://127.0.0.1:8218/api'),
    ).toBe(false);
  });
});

// Existing escapes are split off before encoding, so in "%D0%9A b" only the space changes. The "%"
// of "100%.pdf" has no two hex digits after it and becomes %25.
describe('encodeDocumentAddress', () => {
  it.each([
    [
      'https://h/files/Квитанция за май.pdf',
      'https://h/files/%D0%9A%D0%B2%D0%B8%D1%82%D0%B0%D0%BD%D1%86%D0%B8%D1%8F%20%D0%B7%D0%B0%20%D0%BC%D0%B0%D0%B9.pdf',
    ],
    ["https://h/a-b_c.d!~*'();/?:&=+$,#@x", "https://h/a-b_c.d!~*'();/?:&=+$,#@x"],
    ['https://h/100%.pdf', 'https://h/100%25.pdf'],
    // An address that is already encoded is left as it is.
    ['https://h/files/%D0%9A%20a.pdf', 'https://h/files/%D0%9A%20a.pdf'],
    ['https://h/files/%D0%9A b.pdf', 'https://h/files/%D0%9A%20b.pdf'],
    ['https://h/[x]', 'https://h/%5Bx%5D'],
  ])('%s becomes %s', (address, encoded) => {
    expect(encodeDocumentAddress(address)).toBe(encoded);
  });

  // Half of a surrogate pair has no UTF-8 form; encodeURI throws on it, and the function turns
  // that into null.
  it('gives null for a text that cannot be encoded', () => {
    expect(encodeDocumentAddress('https://h/\uD800.pdf')).toBeNull();
  });
});
