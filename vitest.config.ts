import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/find-chromium.mjs';

// Unit and component tests run in the Chromium of this machine (never a
// downloaded browser): Ionic's components need a real DOM.
// Files run one after another: files running side by side share one page's
// storage and keyboard focus, so one file's stored account or focused field
// could leak into another's assertions.
export default defineConfig({
  test: {
    fileParallelism: false,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
