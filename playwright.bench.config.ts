import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The benches: slow, one at a time, never retried (a number that passes on a second try is not a
// number), and kept out of `npm test`. Same servers, browser and viewport as the browser tests.
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [['list']],
  use: { ...base.use, trace: 'off' },
  projects: [{ name: 'bench' }],
});
