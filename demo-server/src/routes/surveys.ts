/*
 * Serves an account's surveys over three routes: the list, one survey's questions, and saving
 * answers. Each handler first resolves the account with boundAccount and returns that result as it
 * is when it holds no account. The surveys live in the DemoState area "surveys", one seeded array
 * per account number, so a save changes the status that later list and question requests report
 * until a reset drops the area. Saved answers go to the separate area "surveyAnswers" and are not
 * written back into the questions.
 */
import { ok, Router } from '../router';
import { DemoState } from '../state';
import { boundAccount } from './accounts';

/**
 * Kept as an open record because the keys differ between entries: question 12 carries "вопрос",
 * while question 11 carries "результат-вопрос>вопрос" instead.
 */
type Question = Record<string, unknown>;

/** One survey of an account: its list entry and its questions. */
interface DemoSurvey {
  /**
   * Groups the list answer. Two seeded surveys share "987", so that key holds an array of two.
   */
  appealNumber: string;
  item: Record<string, unknown>;
  /**
   * 0 as seeded new, 1 after a partial save, 2 once completed. Saves change this field, not the
   * "Статус" inside `item`.
   */
  status: number;
  /**
   * Must be true for a save with `isDone` to be accepted; completing the survey sets it to false.
   */
  canSave: boolean;
  questions: Question[];
}

const SCALE = ['1', '2', '3', '4', '5'];

/** The demo surveys every account gets: a new one, an open one and a completed one. */
function seedSurveys(): DemoSurvey[] {
  // The literal is built anew on each call, so a status changed for one account does not show in
  // another. The row_id values repeat from account to account, which is why lookups search within
  // one account's array.
  return [
    {
      appealNumber: '1045',
      status: 0,
      canSave: true,
      item: {
        row_id: 501,
        'Аудитория-Обращение': 9001,
        'Анкета-Опрос': 71,
        Статус: 0,
        Примечание: 'Оцените решение вашего обращения',
      },
      questions: [
        {
          идсостав: 1,
          тип: 0,
          вопрос: 'Оцените качество ответа на обращение',
          примечание: '1 — плохо, 5 — отлично',
          варианты: SCALE,
          editable: true,
          статус: 0,
        },
        {
          идсостав: 2,
          тип: 1,
          вопрос: 'Ваша проблема решена?',
          примечание: '',
          editable: true,
          статус: 0,
          // "Нет" leads to the question about what to improve, "Да" to what was liked.
          переходда: 4,
          переходнет: 3,
        },
        {
          идсостав: 3,
          тип: 3,
          признакивыбора: 0,
          вопрос: 'Что понравилось больше всего?',
          примечание: '',
          варианты: ['скорость ответа', 'вежливость специалиста', 'полнота ответа'],
          editable: true,
          статус: 0,
        },
        {
          идсостав: 4,
          тип: 2,
          вопрос: 'Что нам стоит улучшить?',
          примечание: 'Напишите в свободной форме',
          editable: true,
          статус: 0,
        },
        {
          идсостав: 5,
          тип: 3,
          признакивыбора: 3,
          вопрос: 'Какими способами связи вы пользуетесь?',
          примечание: 'Можно выбрать несколько',
          варианты: ['мобильное приложение', 'сайт', 'телефон'],
          editable: true,
          статус: 0,
        },
      ],
    },
    {
      appealNumber: '987',
      status: 1,
      canSave: true,
      item: {
        row_id: 502,
        'Аудитория-Обращение': 9002,
        'Анкета-Опрос': 72,
        Статус: 1,
        Примечание: 'Опрос о работе аварийной службы',
      },
      questions: [
        {
          идсостав: 11,
          'результат-вопрос>тип': 1,
          'результат-вопрос>вопрос': 'Специалист приехал в назначенное время?',
          '@ответ': 'Да',
          editable: true,
          статус: 1,
        },
        {
          идсостав: 12,
          тип: 0,
          вопрос: 'Оцените работу специалиста',
          примечание: '',
          варианты: SCALE,
          editable: true,
          статус: 0,
        },
      ],
    },
    {
      appealNumber: '987',
      status: 2,
      canSave: false,
      item: {
        row_id: 503,
        'Аудитория-Обращение': 9002,
        'Анкета-Опрос': 73,
        Статус: 2,
        Примечание: 'Опрос о качестве консультации',
      },
      questions: [
        {
          идсостав: 21,
          тип: 0,
          вопрос: 'Оцените консультацию',
          варианты: SCALE,
          результат: 3,
          editable: false,
          статус: 0,
        },
        {
          идсостав: 22,
          тип: 3,
          признакивыбора: 1,
          вопрос: 'Какие вопросы вы задавали?',
          варианты: ['начисления', 'оплата', 'показания'],
          '@ответ': 'начисления;\r\nпоказания;',
          editable: false,
          статус: 0,
        },
      ],
    },
  ];
}

function surveysOf(state: DemoState, ls: string): DemoSurvey[] {
  const byLs = state.area('surveys', () => new Map<string, DemoSurvey[]>());
  // Seeds on the first request for an account. Later calls return the same array, which lets
  // saveQuestion change a survey in place.
  if (!byLs.has(ls)) byLs.set(ls, seedSurveys());
  return byLs.get(ls)!;
}

function same(a: unknown, b: unknown): boolean {
  // Compares as text, so the number 501 matches "501" from a form body. A missing `a` matches
  // nothing; without that check two undefined values would be equal as the text "undefined".
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The supplier's surveys about an account's appeals: the list, a survey's questions and the save. */
export function registerSurveys(router: Router, state: DemoState): void {
  router.get('/account/:accountId/data/:ls/surveys/getSurveys', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const data: Record<string, unknown[]> = {};
    for (const survey of surveysOf(state, found.ls)) {
      // "Статус" comes after the spread so that the current status wins: after a partial save
      // survey 501 is listed with 1 though its item still says 0. The spread also leaves the
      // stored item unchanged.
      (data[survey.appealNumber] ??= []).push({ ...survey.item, Статус: survey.status });
    }
    return ok({ data });
  });

  router.post('/account/:accountId/data/:ls/surveys/getQuestion', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const survey = surveysOf(state, found.ls).find((s) => same(body['survey'], s.item['row_id']));
    if (!survey) return ok({ result: false, message: 'Опрос не найден' });
    return ok({
      data: structuredClone(survey.questions),
      status: survey.status,
      canSave: survey.canSave,
    });
  });

  router.post('/account/:accountId/data/:ls/surveys/saveQuestion', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const survey = surveysOf(state, found.ls).find((s) => same(body['survey'], s.item['row_id']));
    // The survey and the appeal must belong together: row_id 502 sent with appeal 9001 gets the
    // same answer as an unknown survey.
    if (!survey || !same(body['appeal'], survey.item['Аудитория-Обращение'])) {
      return ok({ result: false, message: 'Опрос не найден' });
    }
    // A completed survey is final. This is checked before anything is recorded, so a refused save
    // leaves no entry in "surveyAnswers".
    if (survey.status === 2) return ok({ result: false, message: 'Опрос уже завершен' });
    let answers: unknown;
    // The answers arrive as JSON text inside the body. A missing `data` becomes an empty string,
    // which JSON.parse rejects, so missing and malformed answers both end in the refusal below; an
    // empty array passes.
    try {
      answers = JSON.parse(String(body['data'] ?? ''));
    } catch {
      answers = undefined;
    }
    if (!Array.isArray(answers)) return ok({ result: false, message: 'Ответы не распознаны' });
    // Only the boolean true completes the survey. The text "true", as a form-encoded body would
    // carry it, counts as a partial save.
    const done = body['isDone'] === true;
    if (done && !survey.canSave) {
      return ok({ result: false, message: 'Опрос пока нельзя завершить' });
    }
    state.area('surveyAnswers', () => [] as unknown[]).push({ ls: found.ls, ...body, answers });
    // A partial save moves 0 to 1 and may be repeated, adding one entry each time.
    survey.status = done ? 2 : 1;
    if (done) survey.canSave = false;
    return ok({});
  });
}
