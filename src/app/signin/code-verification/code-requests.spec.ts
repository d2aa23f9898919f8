/*
 * Checks the two pure builders for code requests against one shared set of callers. Each table row
 * names a caller, and its inputs are run through the builder and compared with the expected body
 * or path. No request is sent.
 */
import { createUri } from '../../core/api/uri';
import { codeCheckBody, CodeVerificationInputs, resendRequest } from './code-requests';

/**
 * The account number 1001 given here is what appears in the settings paths expected below.
 */
const endpoints = createUri({ accountId: () => 1001, activeLs: () => null });

/**
 * The keys are looked up by the first column of the tables, so both must match. Which fields are
 * present matters: the recovery flag and the password are what resendRequest branches on.
 */
const callers: Record<string, CodeVerificationInputs> = {
  registration: {
    loginType: 'tel',
    login: 'new@mail.ru',
    tel: '+7 (999) 123 45-67',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    device_uuid: 'device-42',
  },
  recovery: { loginType: 'email', login: 'demo', recovery: true },
  'phone change': { loginType: 'tel', login: '+7 (999) 000 11-22' },
  'e-mail change': { loginType: 'email', login: 'me@mail.ru' },
};

describe('the code check body', () => {
  it.each([
    [
      'registration',
      null,
      {
        code: '1234',
        login: 'new@mail.ru',
        tel: '+7 (999) 123 45-67',
        loginType: 'tel',
        password: 'e10adc3949ba59abbe56e057f20f883e',
        device_uuid: 'device-42',
        accountId: null,
      },
    ],
    ['recovery', null, { code: '1234', login: 'demo', loginType: 'email', accountId: null }],
    [
      'phone change',
      1001,
      { code: '1234', login: '+7 (999) 000 11-22', loginType: 'tel', accountId: 1001 },
    ],
    [
      'e-mail change',
      1001,
      { code: '1234', login: 'me@mail.ru', loginType: 'email', accountId: 1001 },
    ],
  ] as const)('from %s carries only what was given', (caller, accountId, body) => {
    // The account id comes from the argument and not from the inputs, so null must show up in the
    // body as null.
    expect(codeCheckBody(callers[caller], '1234', accountId)).toEqual(body);
  });
});

describe('the resend request', () => {
  it.each([
    [
      'registration',
      '/registration',
      {
        login: 'new@mail.ru',
        tel: '+7 (999) 123 45-67',
        loginType: 'tel',
        password: 'e10adc3949ba59abbe56e057f20f883e',
        device_uuid: 'device-42',
      },
    ],
    ['recovery', '/sendresetlink', { login: 'demo', loginType: 'email' }],
    [
      'phone change',
      '/account/1001/settings/sendVerificationCode',
      { value: '+7 (999) 000 11-22', type: 'tel' },
    ],
    [
      'e-mail change',
      '/account/1001/settings/sendVerificationCode',
      { value: 'me@mail.ru', type: 'email' },
    ],
  ])('from %s posts %s', (caller, path, body) => {
    // Both settings changes share one path and differ only in the type and value of the body.
    expect(resendRequest(callers[caller], endpoints)).toEqual({ path, body });
  });
});
