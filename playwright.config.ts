import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { chromiumPath } from './scripts/chromium_path.mjs';

// Ports come from the environment so that several people (or CI and a developer) can run the
// browser tests at the same time: each run builds into its own dist-e2e/<preview port>, with the
// app's base address pointing at its own demo back end.
const demoPort = Number(process.env.DEMO_PORT || 8787);
const previewPort = Number(process.env.PREVIEW_PORT || 4173);
const demoOrigin = `http://127.0.0.1:${demoPort}`;
const outDir = `dist-e2e/${previewPort}`;
// E2E_SKIP_BUILD=1 serves the build made by the last run, for quick iterations on the tests alone.
const skipBuild = !!process.env.E2E_SKIP_BUILD && existsSync(`${outDir}/index.html`);

const buildEnv = {
  VITE_API_BASE_URL: `${demoOrigin}/uz`,
  VITE_UPDATE_URL: `${demoOrigin}/update.json`,
  VITE_AI_BASE_URL: `${demoOrigin}/ai`,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${previewPort}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // Sized for an 8-core machine that also runs the two servers (and perhaps a colleague's run).
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: `playwright-report/${previewPort}` }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Tashkent',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'node demo/server.mjs',
      url: `${demoOrigin}/__control/health`,
      // The preview port is the app's origin, the only one whose pages may read the demo's answers.
      env: { DEMO_PORT: String(demoPort), PREVIEW_PORT: String(previewPort) },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The e2e build is the production build plus the test pages, with the base address baked in.
      // --bypass-lock: Vite refuses a second build or preview of one project at a time, and
      // runs on other ports (each with its own outDir) must not wait for each other.
      command:
        (skipBuild ? '' : `npx vite build --bypass-lock --mode e2e --outDir ${outDir} --emptyOutDir --logLevel warn && `) +
        `npx vite preview --bypass-lock --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { ...buildEnv, PREVIEW_PORT: String(previewPort) },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
