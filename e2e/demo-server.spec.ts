/*
 * Checks how the demo server starts and how it answers addresses. The first group uses
 * Playwright's own test, under the name plain, because it reads options, creates servers or runs
 * the start commands itself and needs no worker server. The second group uses the demo fixture and
 * sends requests to the server that is already running. takenPort and run support the check of a
 * busy port: one holds the port, the other collects what a command prints before it exits.
 */
import { test as plain } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer, Server } from 'node:net';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createDemoServer } from '../demo-server/src/server';
import { checkPortFree, serveOptions } from '../scripts/serve-options.mjs';
import { expect, test } from './fixtures';

/** Occupies a port on 127.0.0.1 for the test's length. */
async function takenPort(): Promise<{ port: number; release: () => Promise<void> }> {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can be
  // read only once listening has begun, hence the awaited callback.
  const blocker: Server = createServer();
  await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
  const { port } = blocker.address() as AddressInfo;
  return { port, release: () => new Promise((done) => blocker.close(() => done())) };
}

/** Runs a command to its end; its output and exit code. */
function run(command: string, args: string[]): Promise<{ code: number | null; output: string }> {
  // Both streams go into one string in order of arrival. The promise waits for 'close' rather than
  // 'exit', because output may still be arriving when the process exits. The code is null if a
  // signal ended it.
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ code, output }));
  });
}

plain.describe('demo server start', () => {
  plain('listens on this machine only and keeps the test controls off unless asked', () => {
    // Rows hold arguments, environment and expected options. toMatchObject compares only the keys
    // named, so the second row says nothing of multiorg. In the third row --port 8203 wins over
    // PORT 8300. Ports stay strings.
    const table: [string[], Record<string, string>, object][] = [
      [[], {}, { host: '127.0.0.1', port: '8100', controls: false, multiorg: false }],
      [[], { PORT: '8300' }, { host: '127.0.0.1', port: '8300', controls: false }],
      [
        ['--port', '8203', '--host', '0.0.0.0', '--controls', '--multiorg'],
        { PORT: '8300' },
        { host: '0.0.0.0', port: '8203', controls: true, multiorg: true },
      ],
    ];
    for (const [args, env, expected] of table)
      expect(serveOptions(args, env), args.join(' ')).toMatchObject(expected);
  });

  plain('answers the test controls only when they are turned on', async ({ request }) => {
    // undefined stands for a caller that leaves the option out, which must behave as switched off.
    for (const controls of [undefined, true]) {
      const { server } = createDemoServer({ controls, appDir: resolve('dist/demo/browser') });
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      const { port } = server.address() as AddressInfo;
      const answer = await request.post(`http://127.0.0.1:${port}/__demo/session`, {
        data: { login: 'demo' },
      });
      const body = await answer.json();
      // With controls on, the session request yields a token; otherwise it is a 404 whose JSON
      // body carries none.
      if (controls) expect(body).toMatchObject({ result: true, access_token: expect.any(String) });
      else expect([answer.status(), body.access_token]).toEqual([404, undefined]);
      await new Promise((done) => server.close(done));
    }
  });

  // A taken port is told in one line, and before the several seconds of the build.
  plain('names a taken port and how to choose another, in one line', async () => {
    const { port, release } = await takenPort();
    try {
      // The suggested port is the taken one plus one: for 50000 the line ends with --port 50001.
      const line = `Port ${port} on 127.0.0.1 is already in use: choose another with "npm start -- --port ${port + 1}".`;
      await expect(checkPortFree('127.0.0.1', port)).rejects.toThrow(line);
      for (const [command, args] of [
        ['node', ['scripts/start.mjs', '--port', String(port)]],
        [resolve('node_modules/.bin/tsx'), ['demo-server/src/main.ts', '--port', String(port)]],
      ] as const) {
        const { code, output } = await run(command, [...args]);
        expect(code, command).toBe(1);
        // The whole trimmed output is compared, so a stack trace or any build output before the
        // message would fail the test.
        expect(output.trim(), command).toBe(line);
      }
    } finally {
      // Released even when an assertion throws, so the port does not stay occupied. The check
      // after the block then shows that the same port is accepted once it is free.
      await release();
    }
    await expect(checkPortFree('127.0.0.1', port)).resolves.toBeUndefined();
  });
});

test.describe('demo server addresses', () => {
  test('serves the app for every path that is no file, dots in the last segment too', async ({
    request,
    demo,
  }) => {
    for (const path of [
      '/login',
      '/auth;method=login;login=demo@norvik.example;loginType=email',
      '/tabs/main/notifications.list',
    ]) {
      const answer = await request.get(demo.baseURL + path);
      // The path is part of the compared value so that a failure names the address that caused it.
      expect([path, answer.status(), answer.headers()['content-type']]).toEqual([
        path,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(await answer.text()).toContain('<app-root');
    }
    // A file that exists keeps its own content and type instead of being answered with the app
    // page.
    const file = await request.get(`${demo.baseURL}/assets/i18n/ru.json`);
    expect(file.headers()['content-type']).toBe('application/json; charset=utf-8');
  });

  test('answers a malformed percent-escape with 400', async ({ request, demo }) => {
    // %E0%A4%A ends in an escape with one digit missing and %zz has no hex digits, so neither can
    // be decoded. The last row takes the same case to a static file, outside the API.
    for (const [method, path] of [
      ['GET', '/api/account/%E0%A4%A/bindings'],
      ['POST', '/api/account/%zz/notifications/device/update'],
      ['GET', '/assets/%E0%A4%A.svg'],
    ]) {
      const answer = await request.fetch(demo.baseURL + path, { method, data: {} });
      expect([method, path, answer.status(), await answer.json()]).toEqual([
        method,
        path,
        400,
        { result: false, message: 'Неверный адрес' },
      ]);
    }
  });
});
