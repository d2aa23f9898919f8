import { test as base, expect } from '@playwright/test';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createDemoServer } from '../demo-server/src/server';
import { DemoState } from '../demo-server/src/state';

export interface DemoServer {
  readonly baseURL: string;
  /** The server's live state: tests set up data through it directly. */
  readonly state: DemoState;
}

const APP_DIRS = {
  demo: resolve('dist/demo/browser'),
  multiorg: resolve('dist/multiorg/browser'),
} as const;

async function startDemo(
  appDir: string,
): Promise<{ demo: DemoServer; close: () => Promise<void> }> {
  const { server, state } = createDemoServer({ appDir, controls: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    demo: { baseURL: `http://127.0.0.1:${port}`, state },
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * The development build's redraw check (core/startup/redraw-check.ts) reports
 * a binding that changed without a redraw: a screen that shows a stale value.
 */
const STALE_BINDING = /NG0100|ExpressionChangedAfterItHasBeenChecked/;

/**
 * `demo`: a demo server of this worker serving the development build, reset
 * before each test; `page` starts on its address and fails the test when the
 * app reports a stale binding.
 */
export const test = base.extend<
  { demo: DemoServer },
  { demoWorker: DemoServer; appBuild: keyof typeof APP_DIRS }
>({
  appBuild: ['demo', { scope: 'worker', option: true }],
  demoWorker: [
    async ({ appBuild }, use) => {
      const { demo, close } = await startDemo(APP_DIRS[appBuild]);
      await use(demo);
      await close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ demoWorker }, use) => {
    demoWorker.state.reset();
    await use(demoWorker);
  },
  baseURL: async ({ demo }, use) => use(demo.baseURL),
  page: async ({ page }, use) => {
    const stale: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && STALE_BINDING.test(message.text())) {
        stale.push(message.text().split('\n')[0]);
      }
    });
    await use(page);
    expect(stale, 'a screen kept showing a value that changed without a redraw').toEqual([]);
  },
});

export { expect };
