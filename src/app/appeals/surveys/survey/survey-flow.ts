/** One question as the server sends it; fields travel back untouched unless the encoding says otherwise. */
export type SurveyQuestion = Record<string, unknown>;

/** What opens one survey; also the body of the questions request, sent unchanged. */
export interface SurveyRef {
  appeal: unknown;
  survey: unknown;
  questionary: unknown;
  status: unknown;
}

/** The survey's status number: 0 new, 2 completed (read-only), anything else open. */
export const SurveyStatus = { NEW: 0, COMPLETED: 2 } as const;

/** The server's field names of a question. */
export const Q = {
  type: 'тип',
  text: 'вопрос',
  note: 'примечание',
  variants: 'варианты',
  result: 'результат',
  storedAnswer: '@ответ',
  mode: 'признакивыбора',
  resultNumber: 'json_результатЧислом',
  ownVariant: 'json_свойвариант',
  comment: 'комментарий',
  editable: 'editable',
  status: 'статус',
  jumpYes: 'переходда',
  jumpNo: 'переходнет',
  id: 'идсостав',
  own: 'свойвариант',
  resultType: 'результат-вопрос>тип',
  compositionType: 'вопрос-состав>тип',
  resultText: 'результат-вопрос>вопрос',
} as const;

/** The kinds of question (`тип`). */
export const QuestionType = { SCALE: 0, YES_NO: 1, TEXT: 2, LIST: 3 } as const;

/** The "Да" and "Нет" values of a yes-or-no answer. */
export const YES = '0';
export const NO = '1';

/** The field that holds the kind when `тип` itself is missing. */
export function getTypeField(question: SurveyQuestion): string {
  return question[Q.resultType] !== undefined ? Q.resultType : Q.compositionType;
}

/** The question's kind as a number; NaN when it has none. */
export function kindOf(question: SurveyQuestion): number {
  const type = question[Q.type];
  return type === null || type === undefined || type === '' ? NaN : Number(type);
}

/** A list question's choice mode; undefined when missing (then the entries show ticked). */
export function modeOf(question: SurveyQuestion): number | undefined {
  const mode = question[Q.mode];
  return mode === undefined || mode === null ? undefined : Number(mode);
}

/** Fills what loading fills in a question, in place. */
export function normaliseQuestion(question: SurveyQuestion): SurveyQuestion {
  if (question[Q.type] === undefined) question[Q.type] = question[getTypeField(question)];
  const stored = question[Q.storedAnswer];
  if (typeof stored === 'string' && stored !== '' && kindOf(question) === QuestionType.LIST) {
    let cleaned = stored.replace(/\r\n|\n|\r/g, '');
    if (cleaned.endsWith(';')) cleaned = cleaned.slice(0, -1);
    question[Q.storedAnswer] = cleaned;
    question[Q.result] = cleaned.split(';');
  }
  if (stored === 'Да' && kindOf(question) === QuestionType.YES_NO) question[Q.result] = YES;
  return question;
}

/** Equal as the server's ids compare: a numeric text equals its number. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return looseEquals(b, a);
  return false;
}

function jumpSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !looseEquals(0, value);
}

function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** What one step of the question flow does from a question. */
export type FlowStep =
  { kind: 'hold' } | { kind: 'finish' } | { kind: 'next'; question: SurveyQuestion };

/** One step of the question flow from `current`, by the answers and the jump values. */
export function flowStep(survey: readonly SurveyQuestion[], current: SurveyQuestion): FlowStep {
  const jumpYes = current[Q.jumpYes];
  const jumpNo = current[Q.jumpNo];
  const jumps = jumpSet(jumpYes) && jumpSet(jumpNo);
  const result = current[Q.result];
  if (kindOf(current) === QuestionType.YES_NO && isEmptyAnswer(result) && jumps) {
    return { kind: 'hold' };
  }
  const index = survey.indexOf(current);
  if (index === survey.length - 1) return { kind: 'finish' };
  let next = survey[index + 1];
  if (jumps) {
    // "Нет" sets "1" and follows the first jump; "Да" and anything else the second.
    const target = looseEquals(1, result) ? jumpYes : jumpNo;
    const matches = survey.filter((question) => looseEquals(question[Q.id], target));
    if (matches.length) next = matches[matches.length - 1];
  }
  return { kind: 'next', question: next };
}

/** Where an open survey opens: the slides its walk over passed-over questions adds, and whether it finished. */
export function openingWalk(survey: readonly SurveyQuestion[]): {
  slides: SurveyQuestion[];
  finish: boolean;
} {
  const slides = survey.length ? [survey[0]] : [];
  let current = slides[0];
  for (let steps = 0; current && steps < survey.length; steps++) {
    if (Number(current[Q.status]) !== 1) break;
    const step = flowStep(survey, current);
    if (step.kind === 'finish') return { slides, finish: true };
    if (step.kind === 'hold') break;
    slides.push(step.question);
    current = step.question;
  }
  return { slides, finish: false };
}

/** The bottom buttons for the slide showing `question`. */
export interface SurveyButtons {
  showPrevButton: boolean;
  showSendButton: boolean;
  showCloseButton: boolean;
}

export function buttonRule(
  survey: readonly SurveyQuestion[],
  slideCount: number,
  question: SurveyQuestion | undefined,
  status: number,
): SurveyButtons {
  const last = question !== undefined && survey.indexOf(question) === survey.length - 1;
  return {
    showPrevButton: slideCount > 1,
    showSendButton: last,
    showCloseButton: last && status === SurveyStatus.COMPLETED,
  };
}

/** A text of the digits 0 and 1, most significant first, read in base 2; 0 for none. */
export function convertToDecimal(bits: string): number {
  const value = parseInt(bits, 2);
  return Number.isNaN(value) ? 0 : value;
}

/** A tick box of a several-choice list changed: the ticked texts and their bit sum, in place. */
export function setVariable_3(question: SurveyQuestion, variant: string, checked: boolean): void {
  const current = question[Q.result];
  const ticked = Array.isArray(current) ? (current as unknown[]).filter(() => true) : [];
  const list = checked ? [...ticked, variant] : ticked.filter((entry) => entry !== variant);
  question[Q.result] = list;
  const variants = Array.isArray(question[Q.variants]) ? (question[Q.variants] as unknown[]) : [];
  const bits = variants
    .map((entry) => (list.includes(entry) ? '1' : '0'))
    .reverse()
    .join('');
  question[Q.resultNumber] = convertToDecimal(bits);
}

/** A scale's answer as sent: one less than the value; NaN (sent as null) when it is none. */
function scaleValue(value: unknown): number {
  if (typeof value === 'number') return value - 1;
  if (value === null) return -1;
  if (typeof value === 'string') return Number(value) - 1;
  return NaN;
}

/** One visited question as it travels back to the server; the question itself is left as it is. */
export function encodeQuestion(question: SurveyQuestion): SurveyQuestion {
  const copy: SurveyQuestion = { ...question };
  const kind = kindOf(copy);
  if (kind === QuestionType.SCALE) copy[Q.result] = scaleValue(copy[Q.result]);
  if (kind === QuestionType.LIST) {
    const mode = modeOf(copy);
    if (mode === 0 || mode === 2) {
      const variants = copy[Q.variants];
      copy[Q.resultNumber] = Array.isArray(variants) ? variants.indexOf(copy[Q.result]) : -1;
    }
    copy[Q.result] = '';
  }
  if (Array.isArray(copy[Q.variants])) copy[Q.variants] = (copy[Q.variants] as unknown[]).join(';');
  delete copy[Q.editable];
  delete copy[Q.own];
  return copy;
}

/** The body of a survey save: the visited questions in slide order, encoded as one JSON text. */
export function saveBody(
  ref: SurveyRef,
  slides: readonly SurveyQuestion[],
  isDone: boolean,
): { survey: unknown; appeal: unknown; data: string; isDone: boolean } {
  return {
    survey: ref.survey,
    appeal: ref.appeal,
    data: JSON.stringify(slides.map(encodeQuestion)),
    isDone,
  };
}

/** A question's inputs are locked unless it is editable and the survey open. */
export function isLocked(question: SurveyQuestion, status: number): boolean {
  return question[Q.editable] !== true || status === SurveyStatus.COMPLETED;
}

/** Whether a scale box shows as chosen: a completed survey stores the value less one. */
export function isScaleChosen(question: SurveyQuestion, value: unknown, status: number): boolean {
  const result = question[Q.result];
  if (result === undefined || result === null || result === '') return false;
  const offset = status === SurveyStatus.COMPLETED ? 1 : 0;
  return Number(value) === Number(result) + offset;
}
