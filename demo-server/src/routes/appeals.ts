import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DemoRequest, DemoResponse, failure, ok, Router } from '../router';
import { DemoAccount, DemoState } from '../state';
import { boundAccount } from './accounts';

type Row = Record<string, unknown>;

/**
 * One account's appeals of earlier years, their dialogues and files. The
 * drafts, the appeals filed through the form and the appeal parameters live
 * on the account itself (`appealDrafts`, `appeals`, `appealParam`).
 */
export interface AccountAppeals {
  appeals: Row[];
  appealsADS: Row[];
  /** Appeal id to its dialogue, oldest entry first. */
  dialogs: Record<string, Row[]>;
  /** File id to what `appealFileGet` answers in `file`. */
  files: Record<string, { fileMimeType: string; base64: string; cacheId: string }>;
  /** Second-kind appeal id to its dialogue (documents carry "имя файла"). */
  adsDialogs: Record<string, Row[]>;
  /** Document record number to its type name and base64 content. */
  adsFiles: Record<string, { fileMimeType: string; file: string }>;
}

/** Every fifth message of an appeal is refused, so the app's resend can be tried by hand. */
const REFUSE_EVERY = 5;
const SIGNING_PHASE = 'Направлен на подписание';
const SIGNED_PHASE = 'Подписан';

function loadAppealsSeed(): Record<string, AccountAppeals> {
  const file = join(import.meta.dirname, '..', '..', 'fixtures', 'appeals.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, AccountAppeals>;
}

interface AppealsArea {
  byLs: Record<string, AccountAppeals>;
  /** Messages received per appeal, for the occasional refusal. */
  sent: Map<string, number>;
  nextFileId: number;
}

function area(state: DemoState): AppealsArea {
  return state.area<AppealsArea>('appeals', () => ({
    byLs: loadAppealsSeed(),
    sent: new Map(),
    nextFileId: 1,
  }));
}

/** The seeded appeals of an account, made empty for one the seed does not list. */
export function appealsOf(state: DemoState, ls: string): AccountAppeals {
  const byLs = area(state).byLs;
  byLs[ls] ??= {
    appeals: [],
    appealsADS: [],
    dialogs: {},
    files: {},
    adsDialogs: {},
    adsFiles: {},
  };
  return byLs[ls];
}

function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function pageOf<T>(list: T[], req: DemoRequest): T[] {
  const page = positive(req.query.get('page'), 1);
  const size = Math.min(positive(req.query.get('size'), 1000), 1000);
  return list.slice((page - 1) * size, page * size);
}

/** "dd.mm.yyyy hh:mm:ss" of now, as the server writes its dates. */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function typeNameOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

interface Found {
  ls: string;
  account: DemoAccount;
  appeals: AccountAppeals;
}

function found(state: DemoState, req: DemoRequest): Found | DemoResponse {
  const bound = boundAccount(state, req);
  if (!('account' in bound)) return bound;
  return { ls: bound.ls, account: bound.account, appeals: appealsOf(state, bound.ls) };
}

/** Appeals filed through the form (newest first), then the seeded ones. */
function allAppeals(f: Found): Row[] {
  const filed = Array.isArray(f.account['appeals']) ? (f.account['appeals'] as Row[]) : [];
  return [...filed, ...f.appeals.appeals];
}

/** The account's drafts, the very list the form saves into. */
function draftsOf(account: DemoAccount): Row[] {
  return Array.isArray(account['appealDrafts']) ? (account['appealDrafts'] as Row[]) : [];
}

/** An appeal's dialogue; one filed through the form starts with its own description. */
function dialogueOf(f: Found, id: string): Row[] | undefined {
  const appeal = allAppeals(f).find((a) => String(a['id']) === id);
  if (!appeal) return undefined;
  f.appeals.dialogs[id] ??= [
    {
      is_attachment: 0,
      is_incoming: 0,
      created_at: String(appeal['created_at'] ?? now()),
      содержание: String(appeal['description'] ?? ''),
      автор: '',
      состояние: 1,
    },
  ];
  return f.appeals.dialogs[id];
}

/** The appeals list, drafts, dialogues with their files, messages and the signing of documents. */
export function registerAppeals(router: Router, state: DemoState): void {
  router.get('/account/:accountId/data/:ls/appeals', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const param = (f.account['appealParam'] ?? {}) as Row;
    return ok({
      appeals: pageOf(allAppeals(f), req),
      appealsADS: f.appeals.appealsADS,
      typeIdAppealPU: param['typeIdAppealPU'] ?? null,
      textAppealPU: param['textAppealPU'] ?? null,
    });
  });

  router.get('/account/:accountId/data/:ls/appealDrafts', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    // The form keeps its own copy of each draft's values and files: the list gets the record.
    const drafts = draftsOf(f.account).map(
      ({ id, title, appealCategory, appealType, appealQuestion }) => ({
        id,
        title,
        appealCategory,
        appealType,
        appealQuestion,
      }),
    );
    return ok({ drafts: pageOf(drafts, req) });
  });

  router.post('/account/:accountId/data/:ls/draftDelete/:id', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const drafts = draftsOf(f.account);
    const at = drafts.findIndex((d) => String(d['id']) === req.params['id']);
    if (at < 0) return ok({ result: false, message: 'Черновик не найден' });
    drafts.splice(at, 1);
    return ok({});
  });

  router.get('/account/:accountId/data/:ls/appeal/:id/dialog', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const id = req.params['id'];
    const ads = req.query.get('isAds') === 'true';
    const dialog = ads ? f.appeals.adsDialogs[id] : dialogueOf(f, id);
    if (!dialog) return ok({ result: false, message: 'Обращение не найдено' });
    return ok({ dialog });
  });

  router.post('/account/:accountId/data/:ls/appeal/:id/dialog/message', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const id = req.params['id'];
    const dialog = dialogueOf(f, id);
    const appeal = allAppeals(f).find((a) => String(a['id']) === id);
    if (!dialog || !appeal || appeal['isFinished'] === true) {
      return ok({ result: false, message: 'Обращение закрыто' });
    }
    const shared = area(state);
    const count = (shared.sent.get(id) ?? 0) + 1;
    shared.sent.set(id, count);
    if (count % REFUSE_EVERY === 0) return ok({ result: false, message: 'Сообщение не принято' });
    const text = typeof req.body['messageText'] === 'string' ? req.body['messageText'] : '';
    const files = Array.isArray(req.body['messageFiles'])
      ? (req.body['messageFiles'] as Row[])
      : [];
    const at = now();
    if (text.trim()) {
      dialog.push({
        is_attachment: 0,
        is_incoming: 0,
        created_at: at,
        содержание: text,
        автор: '',
        состояние: 1,
      });
    }
    for (const file of files) {
      const name = typeof file['name'] === 'string' ? file['name'] : 'file';
      const fileId = `u-${shared.nextFileId++}`;
      f.appeals.files[fileId] = {
        fileMimeType: typeNameOf(name),
        base64: typeof file['base64File'] === 'string' ? file['base64File'] : '',
        cacheId: `c-${fileId}`,
      };
      dialog.push({
        is_attachment: 1,
        is_incoming: 0,
        created_at: at,
        содержание: name,
        fileName: name,
        fileId,
        cacheId: `c-${fileId}`,
        автор: '',
        состояние: 1,
      });
    }
    return ok({});
  });

  router.get('/account/:accountId/data/:ls/appeals/getAppealFile', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const file = f.appeals.files[req.query.get('fileId') ?? ''];
    return file ? ok({ file }) : ok({ result: false, message: 'Файл не найден' });
  });

  // The documents of second-kind appeals are addressed by account number alone.
  // The documents of second-kind appeals are addressed by account number alone.
  router.get('/account/:ls/files/:id/download', (req) => {
    const auth = req.headers['authorization'];
    const user = state.userByAccessToken(Array.isArray(auth) ? auth[0] : auth);
    if (!user) return failure(401, 'Требуется авторизация');
    const ls = req.params['ls'];
    if (!user.bindings.includes(ls))
      return ok({ result: false, message: 'Лицевой счет не найден' });
    const doc = appealsOf(state, ls).adsFiles[req.params['id']];
    return doc ? ok(doc) : ok({ result: false, message: 'Документ не найден' });
  });

  router.get('/account/:accountId/data/:ls/appeal/sign/:id', (req) => {
    const f = found(state, req);
    if (!('appeals' in f)) return f;
    const record = req.params['id'];
    for (const [appealId, dialog] of Object.entries(f.appeals.adsDialogs)) {
      const doc = dialog.find((d) => String(d['$номерЗаписи']) === record);
      if (!doc || doc['canSign'] !== true) continue;
      doc['canSign'] = false;
      if (!dialog.some((d) => d['canSign'] === true)) {
        const item = f.appeals.appealsADS.find((a) => String(a['id']) === appealId);
        if (item && item['phase'] === SIGNING_PHASE) item['phase'] = SIGNED_PHASE;
      }
      return ok({});
    }
    return ok({ result: false, message: 'Документ не ожидает подписи' });
  });
}
