/*
 * Answers HTTP requests for the built app and for a mock backend from one server. The request path
 * is compared with the mount table. A match loses its prefix, passes the fault and maintenance
 * checks if it belongs to the API or the directory, and goes to the handler its router finds;
 * other paths are answered from the app folder. The routers, except the chat's, share one
 * DemoState, which is returned beside the server so that a caller can change the data between
 * requests. The caller has to start listening itself.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { DemoRequest, DemoResponse, failure, Router } from './router';
import { registerApi, registerDirectory } from './routes';
import { registerControls } from './routes/controls';
import { registerDemoBank } from './routes/payments';
import { registerDemoChat } from './routes/web-chat';
import { DemoState } from './state';

/**
 * The limit is 12,582,912 bytes; a body of exactly that size still passes, one byte more is
 * answered with 413.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

/** Text files, sent gzipped to a browser that accepts it, as a real web server would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface DemoServerOptions {
  /** Folder of the built app to serve; none serves the API alone. */
  readonly appDir?: string;
  readonly state?: DemoState;
  /** Print each API request (method, path, status). */
  readonly log?: boolean;
  /**
   * Serve the test controls under "/__demo" (sessions without a password,
   * reset, faults). Off unless the tests or a manual check ask for them.
   */
  readonly controls?: boolean;
}

/** API roots: the supplier API (also under "/v2", as multi-organisation builds address it) and the directory. */
const MOUNTS: {
  /**
   * The first matching entry wins, so "/api/v2" must stand before "/api"; otherwise
   * "/api/v2/appInit" would reach the same router with the path "/v2/appInit".
   */
  prefix: string;
  router: 'api' | 'directory' | 'controls' | 'bank' | 'chat';
}[] = [
  { prefix: '/api/v2', router: 'api' },
  { prefix: '/api', router: 'api' },
  { prefix: '/org-directory/api', router: 'directory' },
  { prefix: '/__demo', router: 'controls' },
  // The bank's payment page that the payment redirect leads to.
  { prefix: '/demo-bank', router: 'bank' },
  // The web chat that the more tab's help card opens (the app has a "/chat" route of its own).
  { prefix: '/demo-chat', router: 'chat' },
];

export function createDemoServer(options: DemoServerOptions = {}): {
  server: Server;
  state: DemoState;
} {
  const state = options.state ?? new DemoState();
  const routers = {
    api: registerApi(new Router(), state),
    directory: registerDirectory(new Router(), state),
    controls: registerControls(new Router(), state),
    bank: registerDemoBank(new Router(), state),
    chat: registerDemoChat(new Router()),
  };

  const server = createServer((req, res) => {
    // A rejected promise would otherwise leave the browser waiting. Once the headers are out the
    // status can't change, so the response is only ended.
    handle(req, res).catch((error: unknown) => {
      console.error('demo server:', error);
      if (!res.headersSent) send(res, failure(500, 'Внутренняя ошибка сервера'));
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    // The slash after the prefix keeps "/apiary" from counting as "/api"; it falls through to the
    // app's files.
    const mount = MOUNTS.find(
      (m) => url.pathname === m.prefix || url.pathname.startsWith(m.prefix + '/'),
    );
    // With the controls off this is a plain 404, not the app's index page, which an unmounted path
    // would get.
    if (mount?.router === 'controls' && !options.controls) {
      send(res, failure(404, 'Не найдено'));
      return;
    }
    if (!mount) {
      serveStatic(url.pathname, req, res);
      return;
    }
    // "/api/v2/appInit" becomes "/appInit", and a bare "/api" leaves an empty string, which
    // becomes "/".
    const path = url.pathname.slice(mount.prefix.length) || '/';
    const method = req.method ?? 'GET';
    const answer = await answerApi(mount.router, method, path, url.searchParams, req);
    if (options.log && mount.router !== 'controls')
      console.log(`${method} ${url.pathname} ${answer.status ?? 200}`);
    send(res, answer);
  }

  async function answerApi(
    which: keyof typeof routers,
    method: string,
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
  ): Promise<DemoResponse> {
    // Bank, chat and controls skip this block, so the controls still answer during maintenance.
    // The fault is taken first, so a limited rule loses one use even when the answer is then the
    // maintenance 503.
    if (which === 'api' || which === 'directory') {
      const fault = state.takeFault(path);
      // A rule with only a delay makes the request late and lets it go on to its normal handler;
      // one with a status ends it here.
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.status)
        return { status: fault.status, json: fault.body ?? { result: false, message: 'Ошибка' } };
      if (state.maintenance) return failure(503, 'Ведутся технические работы');
    }
    const found = routers[which].match(method, path);
    if (!found) return failure(404, 'Не найдено');
    let body: Record<string, unknown>;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      return failure(
        error instanceof BodyTooLarge ? 413 : 400,
        error instanceof BodyTooLarge ? 'Слишком большой запрос' : 'Неверный формат запроса',
      );
    }
    const request: DemoRequest = {
      method,
      path,
      params: found.params,
      query,
      headers: req.headers,
      body,
    };
    return found.handler(request);
  }

  function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): void {
    if (!options.appDir) {
      send(res, failure(404, 'Не найдено'));
      return;
    }
    const root = resolve(options.appDir);
    let file: string;
    try {
      // Malformed percent escapes make decodeURIComponent throw, which becomes a 400. Normalizing
      // resolves ".." before the folder check below.
      file = normalize(join(root, decodeURIComponent(pathname)));
    } catch {
      send(res, failure(400, 'Неверный адрес'));
      return;
    }
    // The separator matters: for the root "/srv/app", a bare prefix test would also accept
    // "/srv/app-old/x".
    if (file !== root && !file.startsWith(root + sep)) {
      send(res, failure(404, 'Не найдено'));
      return;
    }
    // Every path that is no file is one of the app's own routes, also one
    // whose last segment holds a dot (an e-mail login in a matrix parameter).
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    const stream = createReadStream(file);
    const gzip =
      COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    // The headers wait until the file is open, so a failed open can still be answered with 404.
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      if (gzip) stream.pipe(createGzip()).pipe(res);
      else stream.pipe(res);
    });
    stream.on('error', () => {
      if (!res.headersSent) send(res, failure(404, 'Не найдено'));
      else res.end();
    });
  }

  return { server, state };
}

/**
 * A type of its own lets answerApi tell 413 from the 400 of a body that can't be parsed.
 */
class BodyTooLarge extends Error {}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks).toString('utf8').trim();
  // A request without a body, such as a usual GET, gives an empty object, so handlers can read
  // fields without a null check.
  if (!raw) return {};
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    // Form values stay strings, and the last of several equal names wins.
    return Object.fromEntries(new URLSearchParams(raw));
  }
  const parsed: unknown = JSON.parse(raw);
  // Arrays, null and bare values are valid JSON but have no named fields, so they end as a 400
  // too.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('not an object');
  return parsed as Record<string, unknown>;
}

/**
 * A file takes precedence over JSON. Without a status the answer is 200, and without either
 * content it is an empty JSON object.
 */
function send(res: ServerResponse, answer: DemoResponse): void {
  const status = answer.status ?? 200;
  if (answer.file) {
    const headers: Record<string, string> = { 'Content-Type': answer.file.type };
    if (answer.file.name)
      headers['Content-Disposition'] =
        `attachment; filename*=UTF-8''${encodeURIComponent(answer.file.name)}`;
    res.writeHead(status, headers);
    res.end(answer.file.body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(answer.json ?? {}));
}
