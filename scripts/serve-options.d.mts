/**
 * Types the option parsing, address wording and port check of serve-options.mjs for TypeScript
 * callers; the parsed port stays a string, while the helpers also accept a number.
 */
export const DEFAULT_PORT: string;
export const DEFAULT_HOST: string;
export interface ServeOptions {
  port: string;
  host: string;
  multiorg: boolean;
  controls: boolean;
}
export function serveOptions(
  args: string[],
  env?: Record<string, string | undefined>,
): ServeOptions;
export function serveAddress(host: string, port: string | number): string;
export function portProblem(error: unknown, host: string, port: string | number): string;
export function checkPortFree(host: string, port: string | number): Promise<void>;
