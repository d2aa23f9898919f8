import { ErrorHandler, Injectable } from '@angular/core';

/** The code the native bridge gives a call of a plugin that is missing, as in a desktop browser. */
export const PLUGIN_MISSING_MARKER = 'UNIMPLEMENTED';

function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return `${String(code ?? '')} ${String(message ?? error)}`;
  }
  return String(error);
}

/** Writes every uncaught error to the console; the app goes on. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): unknown {
    if (describe(error).includes(PLUGIN_MISSING_MARKER)) {
      console.warn(`[${PLUGIN_MISSING_MARKER}]: Работа плагинов не поддерживается в браузере`);
    } else {
      console.error(error);
    }
    return error;
  }
}
