import { htmlText } from '../../core/helpers/html-text';
import { InfoPageParams } from '../../core/ui/info/info.page';
import { InlineFile, toInlineFile } from '../attachments/attachment.types';
import { keyOfControl } from '../form-fields/form-field.types';
import {
  AppealCategory,
  AppealFileCategory,
  AppealQuestion,
  AppealType,
  FilesMap,
  questionsOf,
  wireName,
} from './appeal-tree';

/**
 * What the form closes with: `result` true after a successful send or save
 * (with `id` when the server kept the appeal but not its files), false on
 * any other closing. A swipe or the system back action closes it without data.
 */
export interface CreateModalResult {
  result: boolean;
  id?: unknown;
}

/** A saved draft file handed back with a save. */
export interface SavedDraftFileRef {
  name: string;
  savedDraftFile: true;
  fileId: string | number | undefined;
}

export type AppealFileEntry = InlineFile | SavedDraftFileRef;

/** The body of `applicationsFormCreatePost`. */
export interface AppealSaveRequest {
  appealCategory?: unknown;
  appealType?: unknown;
  appealQuestion?: unknown;
  appealFIO: unknown;
  appealEmail: unknown;
  appealText: unknown;
  appealFiles: Record<string, AppealFileEntry[]>;
  category: AppealCategory | null;
  formType: AppealType | null;
  question: AppealQuestion | null;
  contact: unknown;
  email: unknown;
  text: unknown;
  custom_appeals?: true;
  actionSave?: true;
  [serverField: string]: unknown;
}

/** The answer of a send or save. */
export interface AppealSaveResult {
  result?: boolean;
  id?: unknown;
  fileUpload?: boolean;
  messageFiles?: unknown;
}

/** The form's own controls; every other control belongs to a server form. */
export const CLASSIC_CONTROLS = [
  'category',
  'formType',
  'question',
  'contact',
  'email',
  'text',
  'files',
] as const;

/** What the body is built from: the form's raw value and the shown categories. */
export interface AppealFormSnapshot {
  /** The raw value of `credentials`, its controls in the order they were added. */
  value: Record<string, unknown>;
  categoryFiles: AppealFileCategory[];
}

/** The body without its last member; saved draft files go along only with `withDraftFiles`. */
export function prepareAppealFields(
  { value, categoryFiles }: AppealFormSnapshot,
  withDraftFiles = false,
): AppealSaveRequest {
  const category = (value['category'] as AppealCategory | null) ?? null;
  const formType = (value['formType'] as AppealType | null) ?? null;
  const question = (value['question'] as AppealQuestion | null) ?? null;
  const files = (value['files'] as FilesMap | null) ?? {};
  const appealFiles: Record<string, AppealFileEntry[]> = {};
  for (const entry of categoryFiles) {
    appealFiles[wireName(entry)] = (files[String(entry.$nomerZapisi)] ?? []).flatMap(
      (file): AppealFileEntry[] => {
        if (file.savedDraftFile) {
          return withDraftFiles
            ? [{ name: file.name, savedDraftFile: true, fileId: file.fileId }]
            : [];
        }
        return [toInlineFile(file.name, file.base64)];
      },
    );
  }
  const body: AppealSaveRequest = {
    appealCategory: category?.$nomerZapisi,
    appealType: formType?.$nomerZapisi,
    appealQuestion: question?.$nomerZapisi,
    appealFIO: value['contact'],
    appealEmail: value['email'],
    appealText: value['text'],
    appealFiles,
    category,
    formType,
    question,
    contact: value['contact'],
    email: value['email'],
    text: value['text'],
  };
  const classic: readonly string[] = CLASSIC_CONTROLS;
  for (const [name, fieldValue] of Object.entries(value)) {
    if (classic.includes(name)) continue;
    // Defined, not assigned: a key such as "__proto__" is a member like any other.
    Object.defineProperty(body, keyOfControl(name), {
      value: fieldValue,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return body;
}

/** What the send checks look at. */
export interface SendCheckInput {
  formType: AppealType | null;
  question: AppealQuestion | null;
  /** True while a server form is shown. */
  serverForm: boolean;
  formValid: boolean;
  contact: unknown;
  email: unknown;
  emailValid: boolean;
  text: unknown;
  categoryFiles: AppealFileCategory[];
  files: FilesMap;
}

const CREATE = 'APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.';

/** The message of the first send check that fails, or null when the appeal may go. */
export function sendCheckFailure(input: SendCheckInput): string | null {
  if (!input.question && questionsOf(input.formType).length > 0) {
    return `${CREATE}QUESTION.PLACEHOLDER`;
  }
  if (input.serverForm) return input.formValid ? null : `${CREATE}FIELDS.PLACEHOLDER`;
  if (isEmpty(input.contact)) return `${CREATE}CONTACT.ERROR`;
  if (isEmpty(input.email) || !input.emailValid) return `${CREATE}EMAIL.ERROR`;
  if (isEmpty(input.text)) return `${CREATE}TEXT.ERROR`;
  const missing = input.categoryFiles.some(
    (c) => Number(c.obyazatelnaya) !== 0 && !(input.files[String(c.$nomerZapisi)]?.length ?? 0),
  );
  return missing ? `${CREATE}FILES_REQUIRED` : null;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** What a send or save leads to: the result screen, and the data the form closes with (null: it stays). */
export interface AppealOutcome {
  params: InfoPageParams;
  closeWith: CreateModalResult | null;
}

/**
 * The result screen of an answer. A refusal leaves the form open under it,
 * so that nothing entered is lost; `messageFiles` is shown as text.
 */
export function appealOutcome(
  answer: AppealSaveResult | null | undefined,
  action: 'send' | 'save',
  t: (key: string) => string,
): AppealOutcome {
  const [done, failed] =
    action === 'send'
      ? ['APPEAL_CREATED', 'APPEAL_CREATE_FAILED']
      : ['APPEAL_SAVED', 'APPEAL_SAVE_FAILED'];
  if (answer?.result !== true) {
    return {
      params: {
        icon: 'ApplicationCreateFailed',
        header: t(`${CREATE}${failed}.HEADER`),
        description: t(`${CREATE}${failed}.DESCRIPTION`),
        textBtn: t(`${CREATE}${failed}.BUTTON`),
        taptic: 'failed',
      },
      closeWith: null,
    };
  }
  const filesFailed =
    answer.fileUpload !== true &&
    typeof answer.messageFiles === 'string' &&
    answer.messageFiles !== '';
  let description = t(`${CREATE}${done}.DESCRIPTION`);
  if (filesFailed) {
    description += `<p class="color-danger">${htmlText(answer.messageFiles as string)}</p>`;
  }
  return {
    params: {
      icon: 'ApplicationCreated',
      header: t(`${CREATE}${done}.HEADER`),
      description,
      textBtn: t(`${CREATE}${done}.${filesFailed ? 'BUTTON_SHOW' : 'BUTTON'}`),
      taptic: 'success',
    },
    closeWith: filesFailed ? { result: true, id: answer.id } : { result: true },
  };
}
