import { Md5 } from 'ts-md5';

/**
 * The MD5 digest of a text in lower-case hexadecimal, the form in which the
 * server receives passwords. Callers compute it just before a request and
 * keep it no longer than that request needs.
 */
export function hashStr(text: string): string {
  return Md5.hashStr(text);
}
