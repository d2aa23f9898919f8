/*
 * Two tables check the plain functions behind the login screen: which step follows a server
 * answer, and which text counts as an e-mail address. No test bed is needed, as neither function
 * touches Angular.
 */
import { isEmailAddress, loginCheckOutcome } from './login-check';

describe('loginCheckOutcome', () => {
  // The account test is truthiness: true and { id: 1 } sign in, while false, null and 0 mean
  // unknown. The constant assertion at the table's end keeps 'email' and 'tel' as literals, which
  // the loginType parameter needs.
  it.each([
    [
      'an existing login signs in',
      { result: true, data: true },
      'email',
      'demo',
      { kind: 'password', method: 'login', login: 'demo', loginType: 'email' },
    ],
    [
      'an existing phone signs in',
      { result: true, data: { id: 1 } },
      'tel',
      '+7 (912) 345 67-89',
      { kind: 'password', method: 'login', login: '+7 (912) 345 67-89', loginType: 'tel' },
    ],
    [
      'an unknown e-mail address registers',
      { result: true, data: false },
      'email',
      'new@mail.ru',
      { kind: 'password', method: 'register', login: 'new@mail.ru', loginType: 'email' },
    ],
    [
      'an unknown phone registers',
      { result: true, data: null },
      'tel',
      '+7 (999) 123 45-67',
      { kind: 'password', method: 'register', login: '+7 (999) 123 45-67', loginType: 'tel' },
    ],
    [
      'an unknown bare user name cannot register',
      { result: true, data: 0 },
      'email',
      'ivan',
      {
        kind: 'not-registrable',
      },
    ],
    [
      'a refusal shows its data.message',
      { result: false, data: { message: 'Сервис недоступен' } },
      'email',
      'demo',
      { kind: 'refused', message: 'Сервис недоступен' },
    ],
    [
      'a refusal without a message does nothing',
      { result: false },
      'email',
      'demo',
      {
        kind: 'nothing',
      },
    ],
    [
      'a refusal whose data is no record does nothing',
      { result: false, data: 'x' },
      'tel',
      '8',
      {
        kind: 'nothing',
      },
    ],
  ] as const)('%s', (_case, answer, loginType, login, outcome) => {
    expect(loginCheckOutcome(answer, loginType, login)).toEqual(outcome);
  });
});

describe('isEmailAddress', () => {
  it.each([
    ['ivan@mail.ru', true],
    ['i.petrov+bills@norvik-energo.example', true],
    ['ivan', false],
    ['ivan@', false],
    ['ivan@mail', false],
    ['@mail.ru', false],
    ['iv an@mail.ru', false],
    ['ivan..p@mail.ru', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
