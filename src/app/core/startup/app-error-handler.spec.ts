/*
 * Feeds the handler one error with the missing-plugin code and one plain error, and checks which
 * console method each reaches.
 */
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  it.each([
    [
      'a missing plugin',
      { code: 'UNIMPLEMENTED', message: '"StatusBar" plugin is not implemented on web' },
      'warn',
    ],
    ['any other error', new Error('boom'), 'error'],
  ] as const)(
    'writes %s to the console as a %s and hands the error back',
    (_title, error, level) => {
      // Both methods are silenced and counted, so a write to the wrong level fails the test as
      // surely as a missing one.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fail = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(new AppErrorHandler().handleError(error)).toBe(error);
      expect((level === 'warn' ? warn : fail).mock.calls.length).toBe(1);
      expect((level === 'warn' ? fail : warn).mock.calls.length).toBe(0);
      if (level === 'warn')
        expect(warn.mock.calls[0][0]).toBe(
          '[UNIMPLEMENTED]: Работа плагинов не поддерживается в браузере',
        );
      vi.restoreAllMocks();
    },
  );
});
