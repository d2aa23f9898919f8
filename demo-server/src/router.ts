import { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface DemoRequest {
  readonly method: string;
  /** Path below the API root, e.g. "/appInit". */
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON body (an object), or an empty object when there was none. */
  readonly body: Record<string, unknown>;
}

export interface DemoResponse {
  readonly status?: number;
  readonly json?: unknown;
  /** Raw bytes for file downloads. */
  readonly file?: { readonly body: Buffer; readonly type: string; readonly name?: string };
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: string[];
  readonly handler: Handler;
}

/** A small path router; patterns use ":name" for one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}/?$`),
      names,
      handler,
    });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  /** The handler and path parameters for a request, or undefined when no route matches. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      } catch {
        // A malformed percent-escape is the request's fault.
        return { handler: () => failure(400, 'Неверный адрес'), params: {} };
      }
      return { handler: route.handler, params };
    }
    return pathMatched
      ? { handler: () => failure(405, 'Метод не поддерживается'), params: {} }
      : undefined;
  }
}

/** The API's error form: `result` false with a `message`. */
export function failure(status: number, message: string): DemoResponse {
  return { status, json: { result: false, message } };
}

export function ok(json: Record<string, unknown>): DemoResponse {
  return { status: 200, json: { result: true, ...json } };
}

/** Reads a text field of a body; undefined when it is missing or not text. */
export function text(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}
