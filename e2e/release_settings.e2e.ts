/**
 * A release build checks its own addresses before anything else: the REST base address, the
 * update address and the AI address must be https (the loopback demo excepted). These tests make
 * release builds with one plain-http address each and open them, served from their files.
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
};

const builds = {
  update: { ...SAFE, VITE_UPDATE_URL: 'http://db.example.uz/update.json' },
  ai: { ...SAFE, VITE_AI_BASE_URL: 'http://ai.example.uz' },
} as const;

const outDir = (name: string) => `dist-e2e/release-${port}-${name}`;

test.describe('a release build', () => {
  // One worker for both tests: the builds go to fixed folders, and a second worker building into
  // them (emptying them first) while the first serves their files would serve it nothing.
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    await Promise.all(
      Object.entries(builds).map(([name, env]) =>
        run('npx', ['vite', 'build', '--bypass-lock', '--mode', 'production', '--outDir', outDir(name), '--emptyOutDir', '--logLevel', 'error'], {
          env: { ...process.env, ...env },
        }),
      ),
    );
  });

  /** Serves a build's files at an https origin of its own, as a phone's web view would load them. */
  async function open(page: Page, name: string) {
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(outDir(name), path === '/' ? 'index.html' : path);
      try {
        await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
    await page.route((url) => url.origin !== ORIGIN, (route) => route.abort());
    await page.goto(`${ORIGIN}/`);
  }

  for (const [name, what, address] of [
    ['update', 'update address', builds.update.VITE_UPDATE_URL],
    ['ai', 'AI service address', builds.ai.VITE_AI_BASE_URL],
  ] as const) {
    test(`refuses to start with an ${what} that is not https`, async ({ page }) => {
      await open(page, name);
      const error = page.getByTestId('startup-error');
      await expect(error).toContainText('QORL could not start');
      await expect(error).toContainText(`The ${what} "${address}" must use https in a release build.`);
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });
  }
});
