/*
 * Serves the appeal form for a bound account and turns what the app sends back into a draft or a
 * filed appeal. The category tree, forms and template texts come from the shared state, while
 * drafts and filed appeals are kept on the account object. Opening a type's fields records which
 * draft, if any, was resumed, and the next save uses that record to replace the draft. One counter
 * numbers new drafts, their files and appeals.
 */
import { DemoAccount, DemoState } from '../state';
import { DemoResponse, failure, ok, Router } from '../router';
import { boundAccount } from './accounts';
import { textPdf } from './certificates';

/** A saved draft as the account keeps it. */
export interface DemoAppealDraft {
  id: number;
  title: string;
  appealCategory: unknown;
  appealType: unknown;
  appealQuestion: unknown;
  /** The server form's values by field key. */
  values?: Record<string, unknown>;
  /** Slot key to its saved files (file id to file name). */
  files?: Record<string, Record<string, string>>;
}

/** An appeal as the appeals list shows it. */
export interface DemoAppeal {
  id: number;
  number: string;
  status: string;
  description: string;
  created_at: string;
  marked: boolean;
  isFinished: boolean;
  companyStatus: unknown;
}

type Node = Record<string, unknown>;

/**
 * Either a new file with its content in `base64File`, or one the draft already holds, marked by
 * `savedDraftFile` and named by `fileId`.
 */
interface InlineFile {
  name?: unknown;
  base64File?: unknown;
  savedDraftFile?: unknown;
  fileId?: unknown;
}

/** Which draft each account last resumed: a save or send from it replaces that draft. */
interface ResumedDrafts {
  /**
   * Set by opening a draft or saving one; cleared by opening a form without a draft or filing an
   * appeal.
   */
  byLs: Map<string, number>;
  nextId: number;
}

/**
 * The appeal form: the tree of categories, types and questions, each type's
 * server form (with a resumed draft's values), the template documents and
 * the save of an appeal or a draft.
 */
export function registerAppealForm(router: Router, state: DemoState): void {
  const resumed = (): ResumedDrafts =>
    state.area('appealForm', () => ({ byLs: new Map<string, number>(), nextId: 9100 }));

  router.get('/account/:accountId/data/:ls/appeals/tree-categories', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({ data: state.appealForm.tree });
  });

  router.get('/account/:accountId/data/:ls/appeals/fields/:typeId', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const typeId = req.params['typeId'];
    // `ok` spreads its argument after its own `result: true`, so the false given here wins and the
    // refusal goes out with status 200.
    if (!findType(state, typeId)) return ok({ result: false, message: 'Вид обращения не найден' });
    const form = state.appealForm.fields[typeId];
    // NaN equals no id, so without `isDraft=true` the search below finds no draft.
    const draftId = req.query.get('isDraft') === 'true' ? Number(req.query.get('draftId')) : NaN;
    const draft = drafts(found.account).find((d) => d.id === draftId);
    // Forgetting the earlier draft matters too: otherwise a fresh form's save would replace it.
    if (draft) resumed().byLs.set(found.ls, draft.id);
    else resumed().byLs.delete(found.ls);
    if (!form) return ok({ data: { fields: null, files: null } });
    // Copied because values are written into the nodes below; without the copy one account's draft
    // would show up in everybody's form.
    const fields = structuredClone(form.fields);
    const files = structuredClone(form.files);
    if (draft) {
      fillValues(fields, draft.values ?? {});
      for (const slot of files) {
        const saved = draft.files?.[String(slot['key'])];
        if (saved && Object.keys(saved).length) slot['value'] = saved;
      }
    }
    return ok({ data: { fields, files } });
  });

  router.get('/account/:accountId/data/:ls/appeals/:kind/template/:id', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const kind = req.params['kind'];
    const node =
      kind === 'type'
        ? findType(state, req.params['id'])
        : kind === 'question'
          ? findQuestion(state, req.params['id'])
          : undefined;
    // Keys join kind and id, as in "type/12"; a kind other than type or question finds no node and
    // ends in the 404.
    const lines = state.appealForm.templates[`${kind}/${req.params['id']}`];
    if (!node || !lines || typeof node['imyashablona'] !== 'string') {
      return failure(404, 'Шаблон не найден');
    }
    return {
      status: 200,
      file: { body: textPdf(lines), type: 'application/pdf', name: node['imyashablona'] },
    };
  });

  router.post('/account/:accountId/data/:ls/appeals/save', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return save(state, found.ls, found.account, req.body, resumed());
  });
}

/**
 * All refusals come before the first change, so a refused save leaves the resumed draft in place.
 * File trouble is no refusal: the record is still saved and the answer carries `fileUpload` false
 * with a message.
 */
function save(
  state: DemoState,
  ls: string,
  account: DemoAccount,
  body: Record<string, unknown>,
  resumed: ResumedDrafts,
): DemoResponse {
  const type = findType(state, body['appealType']);
  const form = state.appealForm.fields[String(body['appealType'])];
  const draftMode = body['actionSave'] === true;
  if (!type || !fileable(type)) return ok({ result: false, message: 'Вид обращения не найден' });
  if (draftMode && !form) {
    return ok({ result: false, message: 'Черновик можно сохранить только для заявки' });
  }
  // A type without a server form is judged by its free text alone, and spaces do not count as
  // text.
  if (!draftMode && !form && !String(body['appealText'] ?? '').trim()) {
    return ok({ result: false, message: 'Не заполнен текст обращения' });
  }
  if (!draftMode && form && missingRequired(form.fields, body)) {
    return ok({ result: false, message: 'Не заполнены обязательные поля' });
  }

  const files = Object.entries((body['appealFiles'] ?? {}) as Record<string, InlineFile[]>);
  const picked = files.flatMap(([, list]) => (Array.isArray(list) ? list : []));
  // The second demo account's file store is down: the appeal is kept, its new files are not.
  const storeDown = account['appealFilesFail'] === true && picked.some((f) => !f.savedDraftFile);
  // One unreadable new file keeps all new files of the request from being saved; files already in
  // the draft are not checked.
  const broken = picked.find((f) => !f.savedDraftFile && !validBase64(f.base64File));
  const fileUpload = !storeDown && !broken;
  const messageFiles = storeDown
    ? 'Не удалось сохранить вложения: хранилище файлов временно недоступно'
    : broken
      ? `Файл «${String(broken.name ?? '')}» не удалось сохранить`
      : '';

  const resumedId = resumed.byLs.get(ls);
  const list = drafts(account);
  const previous = list.find((d) => d.id === resumedId);
  // Taken out in both modes: a draft save puts its successor back, while filing uses the draft up.
  if (previous) list.splice(list.indexOf(previous), 1);

  if (draftMode) {
    // A resumed draft keeps its id across saves.
    const id = previous?.id ?? resumed.nextId++;
    const values: Record<string, unknown> = {};
    // Only keys of the form are kept, so other body entries never reach the draft.
    collectKeys(form!.fields).forEach((key) => {
      if (key in body) values[key] = body[key];
    });
    const savedFiles: Record<string, Record<string, string>> = {};
    for (const [key, entries] of files) {
      const kept: Record<string, string> = {};
      for (const entry of Array.isArray(entries) ? entries : []) {
        // The file list is rebuilt from the request, so a saved file the app no longer sends drops
        // out of the draft.
        if (entry.savedDraftFile) kept[String(entry.fileId)] = String(entry.name ?? '');
        else if (fileUpload) kept[String(resumed.nextId++)] = String(entry.name ?? '');
      }
      if (Object.keys(kept).length) savedFiles[key] = kept;
    }
    list.unshift({
      id,
      title: String(type['nazvanie'] ?? ''),
      appealCategory: body['appealCategory'] ?? null,
      appealType: body['appealType'] ?? null,
      appealQuestion: body['appealQuestion'] ?? null,
      values,
      files: savedFiles,
    });
    // Needed for an account's first draft, when `drafts` returned a new array not yet attached to
    // the account.
    account['appealDrafts'] = list;
    // The next save replaces this draft even if the form is not reopened.
    resumed.byLs.set(ls, id);
    return ok({ id, fileUpload, ...(fileUpload ? {} : { messageFiles }) });
  }

  resumed.byLs.delete(ls);
  account['appealDrafts'] = list;
  const appeals = (account['appeals'] ??= []) as DemoAppeal[];
  const id = resumed.nextId++;
  const question = findQuestion(state, body['appealQuestion']);
  // Goes to the front to keep the newest first. An empty text falls back to the question's name,
  // then to the type's.
  appeals.unshift({
    id,
    number: `О-${id}`,
    status: 'Зарегистрировано',
    description: String(body['appealText'] || question?.['nazvanie'] || type['nazvanie'] || ''),
    created_at: stamp(new Date()),
    marked: true,
    isFinished: false,
    companyStatus: null,
  });
  return ok({ id, fileUpload, ...(fileUpload ? {} : { messageFiles }) });
}

function drafts(account: DemoAccount): DemoAppealDraft[] {
  return Array.isArray(account['appealDrafts'])
    ? (account['appealDrafts'] as DemoAppealDraft[])
    : [];
}

/**
 * Accepts a list or an object keyed by id; anything else counts as empty.
 */
function values<T>(entries: unknown): T[] {
  if (!entries || typeof entries !== 'object') return [];
  return (Array.isArray(entries) ? entries : Object.values(entries)) as T[];
}

/**
 * Types sit both under categories and directly at the top of the tree, and lookups must see both.
 */
function allTypes(state: DemoState): Node[] {
  const tree = state.appealForm.tree;
  return [
    ...values<Node>(tree['categories']).flatMap((c) => values<Node>(c['vidy'])),
    ...values<Node>(tree['types']),
  ];
}

function findType(state: DemoState, id: unknown): Node | undefined {
  return allTypes(state).find((t) => String(t['$nomerZapisi']) === String(id));
}

function findQuestion(state: DemoState, id: unknown): Node | undefined {
  // Without this check a missing id would become the text "undefined" and match a question that
  // has no record number.
  if (id === null || id === undefined) return undefined;
  return allTypes(state)
    .flatMap((t) => values<Node>(t['voprosy']))
    .find((q) => String(q['$nomerZapisi']) === String(id));
}

/**
 * Zero flags or a set 0x40 bit rule the type out: 3 passes, 0x41 does not.
 */
function fileable(type: Node): boolean {
  const flags = Number(type['priznaki'] ?? 0);
  return flags !== 0 && (flags & 0x40) === 0;
}

/**
 * Writes into the given nodes, going down through containers. A saved empty or false value still
 * replaces the form's own, since only the key's presence counts.
 */
function fillValues(fields: Node[], saved: Record<string, unknown>): void {
  for (const field of fields) {
    if (field['type'] === 'container') fillValues(values<Node>(field['fields']), saved);
    else if (String(field['key']) in saved) field['value'] = saved[String(field['key'])];
  }
}

function collectKeys(fields: Node[]): string[] {
  return fields.flatMap((field) =>
    field['type'] === 'container'
      ? collectKeys(values<Node>(field['fields']))
      : [String(field['key'])],
  );
}

/**
 * A check field must be exactly true; others fail only when absent or an empty string, so 0 counts
 * as filled.
 */
function missingRequired(fields: Node[], body: Record<string, unknown>): boolean {
  return fields.some((field) => {
    if (field['type'] === 'container') return missingRequired(values<Node>(field['fields']), body);
    if (field['required'] !== true) return false;
    const value = body[String(field['key'])];
    return field['type'] === 'check' ? value !== true : value === undefined || value === '';
  });
}

/**
 * Checks the alphabet and the closing "=" signs, not the length; a data URL fails on its colon and
 * comma.
 */
function validBase64(text: unknown): boolean {
  return typeof text === 'string' && text.length > 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/**
 * Local time as "dd.mm.yyyy hh:mm:ss"; months count from 0, so 2 is written "03".
 */
function stamp(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
