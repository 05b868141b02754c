/**
 * A release build checks its own addresses twice: the build fails on a setting it would refuse,
 * and the app checks again before anything else when it starts. The REST base address, the update
 * address, the AI address and the teachers' app's address must be https (the loopback demo
 * excepted). These tests make release builds with one refused address each, and open a build whose
 * served script names one, as a bundle made past the build's check would.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const run = promisify(execFile);
const port = process.env.PREVIEW_PORT || '4173';
const ORIGIN = 'https://release.invalid';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const SAFE = {
  VITE_API_BASE_URL: 'https://api.example.uz/uz',
  VITE_UPDATE_URL: 'https://db.example.uz/update.json',
  VITE_AI_BASE_URL: 'https://ai.example.uz',
  VITE_TEACHER_APP_URL: 'https://play.example.uz/store/apps/details?id=uz.qorl.teachers',
};

/** One refused address per setting, with the name and the words of the app's message. */
const REFUSED = [
  { setting: 'VITE_API_BASE_URL', what: 'server address', address: 'http://api.example.uz/uz', why: 'must use https in a release build.' },
  { setting: 'VITE_UPDATE_URL', what: 'update address', address: 'http://db.example.uz/update.json', why: 'must use https in a release build.' },
  { setting: 'VITE_AI_BASE_URL', what: 'AI service address', address: 'http://ai.example.uz', why: 'must use https in a release build.' },
  { setting: 'VITE_TEACHER_APP_URL', what: "teachers' app address", address: 'javascript:alert(1)', why: 'must use https.' },
] as const;

const outDir = (name: string) => `dist-e2e/release-${port}-${name}`;

const viteBuild = (name: string, env: Record<string, string>) =>
  run('npx', ['vite', 'build', '--bypass-lock', '--mode', 'production', '--outDir', outDir(name), '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, ...env },
  });

test.describe('a release build', () => {
  // One worker for all tests: the build goes to a fixed folder, and a second worker building into
  // it (emptying it first) while the first serves its files would serve it nothing.
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    await viteBuild('safe', SAFE);
  });

  test('is not made with a refused address: the build fails with the message the app would show', async () => {
    for (const { setting, what, address, why } of REFUSED) {
      const failure = await viteBuild(`refused-${port}`, { ...SAFE, [setting]: address }).then(
        () => null,
        (error: { stderr?: string }) => error.stderr ?? String(error),
      );
      expect(failure, `the build with ${setting}=${address} failed`).not.toBeNull();
      expect(failure).toContain(`The ${what} "${address}" ${why}`);
    }
  });

  /**
   * Serves the safe build's files at an https origin of its own, as a phone's web view would load
   * them, with one setting's address in its scripts replaced by another.
   */
  async function open(page: Page, setting: keyof typeof SAFE, address: string) {
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(outDir('safe'), path === '/' ? 'index.html' : path);
      try {
        let body = await readFile(file);
        if (extname(file) === '.js') body = Buffer.from(body.toString('utf8').replaceAll(SAFE[setting], address));
        await route.fulfill({ body, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
    await page.route((url) => url.origin !== ORIGIN, (route) => route.abort());
    await page.goto(`${ORIGIN}/`);
  }

  for (const { setting, what, address, why } of REFUSED) {
    test(`refuses to start with the ${what} "${address}"`, async ({ page }) => {
      await open(page, setting, address);
      const error = page.getByTestId('startup-error');
      await expect(error).toContainText('QORL could not start');
      await expect(error).toContainText(`The ${what} "${address}" ${why}`);
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });
  }
});
