// Browser tests: Debian's Chromium against the built app served by `vite preview`, at a phone viewport.
import { defineConfig, devices } from '@playwright/test';
import { stretch } from './e2e/slowdown';

const port = Number(process.env.E2E_PORT ?? 4317);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000 * stretch,
  // toPass retries as long as a web-first assertion waits.
  expect: { timeout: 5_000 * stretch, toPass: { timeout: 5_000 * stretch } },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--no-sandbox'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // The build that scripts/e2e.mjs made for this run (else the plain one), on this run's port: Vite's lock
    // against a second server in one checkout would refuse it beside `npm start`.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
