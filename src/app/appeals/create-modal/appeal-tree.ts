import { AppConfig } from '../../core/config/app-config';
import { AppealDraft } from '../../core/state/records';
import { AttachedFile } from '../attachments/attachment.types';
import { sameText } from '../shared/same-text';

/** A record number as the tree carries it: a number, sometimes its text. */
export type RecordNumber = number | string;

/** Entries the server sends either as a list or as an object keyed by record number. */
export type ListOrMap<T> = T[] | Record<string, T>;

/** One attachment category of the classic form (or one file slot of a server form). */
export interface AppealFileCategory {
  $nomerZapisi: RecordNumber;
  nazvanie: string;
  /** Non-zero: at least one file is required. */
  obyazatelnaya: number;
  /** The member name its files go under; "" means: use `$nomerZapisi`. */
  key: string;
  $etoPapka?: unknown;
  $papka?: unknown;
  obraschenievid?: unknown;
  priznaki?: unknown;
  value?: unknown;
}

export interface AppealQuestion {
  $nomerZapisi: RecordNumber;
  nazvanie: string;
  imyashablona?: string;
  podskazkalk?: string;
}

export interface AppealType extends AppealQuestion {
  voprosy?: ListOrMap<AppealQuestion>;
  kategoriiFaylov?: AppealFileCategory[];
  /** Bit flags: filing needs a non-zero value with bit 0x40 clear. */
  priznaki?: number;
}

export interface AppealCategory {
  $nomerZapisi: RecordNumber;
  nazvanie: string;
  vidy?: ListOrMap<AppealType>;
}

export interface AppealTree {
  categories?: AppealCategory[];
  /** The types offered while no category is chosen. */
  types?: ListOrMap<AppealType>;
}

/** A file slot of a server form (`data.files` of the fields answer). */
export interface FormFileDescription {
  title?: string;
  required?: boolean;
  key?: string;
  /** File id to file name: the files already saved with the draft. */
  value?: Record<string, string> | null;
}

/** The files control: a category's record number to its list of files. */
export type FilesMap = Record<string, AttachedFile[]>;

/** The values of a list, or of an object keyed by record number; none when absent. */
export function valuesOf<T>(entries: ListOrMap<T> | null | undefined): T[] {
  if (!entries || typeof entries !== 'object') return [];
  return Array.isArray(entries) ? entries : Object.values(entries);
}

const NOT_IN_APP = 0x40;

/** Whether an appeal of the type can be filed in the app. */
export function availableCreateAppeal(type: AppealType | null | undefined): boolean {
  const flags = Number(type?.priznaki ?? 0);
  return !!type && flags !== 0 && (flags & NOT_IN_APP) === 0;
}

export function questionsOf(type: AppealType | null | undefined): AppealQuestion[] {
  return valuesOf(type?.voprosy);
}

/** The category the app makes for a type that names none. */
export function unnamedCategory(): AppealFileCategory {
  return {
    $nomerZapisi: -1,
    nazvanie: '',
    obyazatelnaya: 0,
    key: '',
    $etoPapka: false,
    $papka: null,
    obraschenievid: null,
    priznaki: 0,
    value: [],
  };
}

/** The categories to show for a list: the unnamed one for none; each gets a key. */
export function categoriesOf(list: AppealFileCategory[] | null | undefined): AppealFileCategory[] {
  const entries = Array.isArray(list) ? list : [];
  if (!entries.length) return [unnamedCategory()];
  return entries.map((entry) => ({ ...entry, key: entry.key ?? '' }));
}

/** One category per file slot of a server form. */
export function slotCategories(
  slots: FormFileDescription[] | null | undefined,
): AppealFileCategory[] {
  return (Array.isArray(slots) ? slots : []).map((slot, i) => ({
    $nomerZapisi: i,
    nazvanie: slot.title ?? '',
    obyazatelnaya: slot.required === true ? 1 : 0,
    key: slot.key ?? '',
    value: slot.value,
    $etoPapka: false,
    $papka: null,
    obraschenievid: null,
    priznaki: 0,
  }));
}

/** The member name a category's files go under. */
export function wireName(category: AppealFileCategory): string {
  return category.key === '' || category.key === undefined || category.key === null
    ? String(category.$nomerZapisi)
    : category.key;
}

/** The attachment quota over all shown categories. */
export function quotaOf(categories: AppealFileCategory[]): number {
  return categories.length * AppConfig.MAX_COUNT_FILES;
}

/** The map with an (empty) list for every category; lists already there are kept. */
export function withListsFor(map: FilesMap, categories: AppealFileCategory[]): FilesMap {
  const next: FilesMap = { ...map };
  for (const category of categories) next[String(category.$nomerZapisi)] ??= [];
  return next;
}

/** How many files the shown categories hold. */
export function countFilesOf(map: FilesMap, categories: AppealFileCategory[]): number {
  return categories.reduce((sum, c) => sum + (map[String(c.$nomerZapisi)]?.length ?? 0), 0);
}

/** A server form's own files map: each slot's files already saved with the draft. */
export function slotFilesMap(slots: FormFileDescription[] | null | undefined): FilesMap {
  const map: FilesMap = {};
  slotCategories(slots).forEach((slot, i) => {
    const saved: AttachedFile[] = Object.entries(slot.value ?? {}).map(([fileId, name]) => ({
      fileId,
      name: String(name),
      savedDraftFile: true,
      preview: 'img',
    }));
    if (saved.length) map[String(i)] = saved;
  });
  return map;
}

/** Files the user had in view, with the member name they were going under. */
export interface HeldFiles {
  wire: string;
  files: AttachedFile[];
}

/** The files of the categories shown, each list with its member name. */
export function heldFiles(map: FilesMap, shown: AppealFileCategory[]): HeldFiles[] {
  return shown
    .map((category) => ({
      wire: wireName(category),
      files: map[String(category.$nomerZapisi)] ?? [],
    }))
    .filter((held) => held.files.length > 0);
}

function isUnnamed(category: AppealFileCategory): boolean {
  return String(category.$nomerZapisi) === '-1' && !category.key;
}

function sameFile(a: AttachedFile, b: AttachedFile): boolean {
  return a === b || (!!a.savedDraftFile && !!b.savedDraftFile && a.fileId === b.fileId);
}

/**
 * Moves the files the user had in view into the categories of a new form:
 * each goes with its member name when the new form has it, else into the
 * unnamed category when that is shown. A file neither can take is `lost`
 * (it stays where it was, unshown and unsent). Each file ends in one list.
 */
export function placeFiles(
  map: FilesMap,
  held: HeldFiles[],
  categories: AppealFileCategory[],
): { map: FilesMap; lost: AttachedFile[] } {
  const next: FilesMap = { ...map };
  const lost: AttachedFile[] = [];
  const placed: AttachedFile[] = [];
  for (const { wire, files } of held) {
    const target =
      categories.find((category) => wireName(category) === wire) ?? categories.find(isUnnamed);
    for (const file of files) {
      if (placed.includes(file) || lost.includes(file)) continue;
      if (!target) {
        lost.push(file);
        continue;
      }
      const key = String(target.$nomerZapisi);
      for (const other of Object.keys(next)) {
        if (other !== key) next[other] = next[other].filter((f) => f !== file);
      }
      const list = next[key] ?? [];
      if (!list.some((f) => sameFile(f, file))) next[key] = [...list, file];
      placed.push(file);
    }
  }
  return { map: next, lost };
}

/** The draft's nodes found in the tree, or null when one of them is gone. */
export function findDraftChoice(
  tree: AppealTree,
  draft: Pick<AppealDraft, 'appealCategory' | 'appealType' | 'appealQuestion'>,
): { category: AppealCategory; type: AppealType | null; question: AppealQuestion | null } | null {
  const category = (tree.categories ?? []).find((c) =>
    sameText(c.$nomerZapisi, draft.appealCategory),
  );
  if (!category) return null;
  if (!present(draft.appealType)) return { category, type: null, question: null };
  const type = valuesOf(category.vidy).find((t) => sameText(t.$nomerZapisi, draft.appealType));
  if (!type) return null;
  if (!present(draft.appealQuestion)) return { category, type, question: null };
  const question = questionsOf(type).find((q) => sameText(q.$nomerZapisi, draft.appealQuestion));
  return question ? { category, type, question } : null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The template the link offers: the question's, else the type's. */
export function templateOf(
  type: AppealType | null,
  question: AppealQuestion | null,
): { kind: 'type' | 'question'; name: string; id: RecordNumber } | null {
  if (question?.imyashablona) {
    return { kind: 'question', name: question.imyashablona, id: question.$nomerZapisi };
  }
  if (type?.imyashablona) return { kind: 'type', name: type.imyashablona, id: type.$nomerZapisi };
  return null;
}

/** The hint shown under the form: the question's, else the type's. */
export function hintOf(type: AppealType | null, question: AppealQuestion | null): string {
  return question?.podskazkalk || type?.podskazkalk || '';
}
