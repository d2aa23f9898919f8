/*
 * Serves an account's debt certificate as a PDF and its penalty certificate as a spreadsheet, both
 * built in memory for each request. Each route first resolves the token and account number through
 * `certificateAccount`, which gives either the account or a finished refusal. The PDF text goes
 * through `textPdf`, which assembles the document by hand, while the spreadsheet is a plain XML
 * string.
 */
import { DemoRequest, DemoResponse, failure, Router } from '../router';
import { DemoAccount, DemoState } from '../state';

/**
 * The debt and penalty certificates. Unlike the other account paths these
 * carry the account number (LS) where the signed-in account's id stands;
 * the token must belong to a user who has that account bound.
 */
export function registerCertificates(router: Router, state: DemoState): void {
  router.get('/account/:ls/debtCertGet', (req) => {
    const found = certificateAccount(state, req);
    if (!('account' in found)) return found;
    return {
      status: 200,
      file: {
        body: debtCertificatePdf(found.ls, found.account, new Date()),
        type: 'application/pdf',
        name: 'Справка о задолженности.pdf',
      },
    };
  });

  router.get('/account/:ls/peniCertGet', (req) => {
    const found = certificateAccount(state, req);
    if (!('account' in found)) return found;
    return {
      status: 200,
      file: {
        body: penaltyCertificateXls(found.ls, found.account, new Date()),
        type: 'application/vnd.ms-excel',
        name: 'Справка о пени.xls',
      },
    };
  });
}

/**
 * Callers tell the two results apart by the `account` key, so a refusal must never carry one.
 */
function certificateAccount(
  state: DemoState,
  req: DemoRequest,
): { ls: string; account: DemoAccount } | DemoResponse {
  const auth = req.headers['authorization'];
  // A header may arrive as an array; only its first value is used.
  const user = state.userByAccessToken(Array.isArray(auth) ? auth[0] : auth);
  if (!user) return failure(401, 'Требуется авторизация');
  const ls = req.params['ls'];
  const account = state.accounts[ls];
  // An unknown account and one bound to somebody else get the same 404.
  if (!account || !user.bindings.includes(ls)) return failure(404, 'Лицевой счет не найден');
  return { ls, account };
}

/**
 * Missing and null count as zero, giving "0.00"; text that is not a number gives "NaN".
 */
function money(value: unknown): string {
  return Number(value ?? 0).toFixed(2);
}

function day(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${date.getFullYear()}`;
}

/**
 * A one-page PDF with the account's debt. The standard fonts carry no
 * Cyrillic, so the page is written in Latin letters.
 */
export function debtCertificatePdf(ls: string, account: DemoAccount, today: Date): Buffer {
  // Zero or a negative balance (an overpayment) prints the no-debt line.
  const balance = Number(account.balance['balance'] ?? 0);
  const lines = [
    'NORVIK - Certificate of debt',
    `Account (LS): ${ls}`,
    `Date: ${day(today)}`,
    balance > 0 ? `Amount due: ${money(balance)} RUB` : 'No debt on the account.',
  ];
  return textPdf(lines);
}

/**
 * A one-page PDF of text lines. The standard fonts carry no Cyrillic, so
 * callers write in Latin letters.
 */
export function textPdf(lines: string[]): Buffer {
  // Lines start at height 760 and step down by 24 points, so the third sits at 712; there is no
  // page break. Brackets and backslashes are escaped because they delimit PDF strings.
  const text = lines
    .map(
      (line, i) => `BT /F1 14 Tf 72 ${760 - i * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // Array order fixes the object numbers: the first entry is object 1, and references such as `4 0
  // R` rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks its first byte; object 1 starts at 9, right
    // after the header. Byte lengths are counted as UTF-8 but written as latin1, which agree only
    // for ASCII text.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Writes numeric references, so `&` becomes `&#38;`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A one-sheet workbook (Excel 2003 XML, which spreadsheet programs open as .xls). */
export function penaltyCertificateXls(ls: string, account: DemoAccount, today: Date): Buffer {
  // Numbers become numeric cells; strings, including the account number, stay text and keep
  // leading zeros.
  const row = (...cells: (string | number)[]): string =>
    `<Row>${cells
      .map((cell) =>
        typeof cell === 'number'
          ? `<Cell><Data ss:Type="Number">${cell}</Data></Cell>`
          : `<Cell><Data ss:Type="String">${escapeXml(cell)}</Data></Cell>`,
      )
      .join('')}</Row>`;
  const rows = [
    row('Справка о начисленных пени'),
    row('Лицевой счет', ls),
    row('Абонент', account.name),
    row('Дата', day(today)),
    row('Начислено пени, ₽', Number(money(account.balance['peni_income']))),
  ];
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ' +
    'xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    `<Worksheet ss:Name="Пени"><Table>${rows.join('')}</Table></Worksheet></Workbook>\n`;
  return Buffer.from(xml, 'utf8');
}
