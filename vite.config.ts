import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, settingsFromEnv } from './src/csp.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The splash logo's markup, from the asset the other screens show: index.html paints it before
 * any script runs, and the React splash draws the same markup, so that one replaces the other
 * without a visible change.
 */
function splashLogo(): string {
  return readFileSync(new URL('./public/assets/images/qorl_primary_logo.svg', import.meta.url), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\bid="cut"/g, 'id="qorl-splash-cut"')
    .replace(/url\(#cut\)/g, 'url(#qorl-splash-cut)')
    .replace(/>\s+</g, '><')
    .trim();
}

/**
 * index.html: the splash logo, and in a build the Content-Security-Policy written from the build
 * settings, with the hash of each inline style. The dev server gets no policy: its client and
 * React's refresh run inline scripts.
 */
function appHtml(mode: string): Plugin {
  return {
    name: 'qorl-app-html',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const withLogo = html.replace('<!--app-splash-logo-->', splashLogo());
        if (ctx.server) return withLogo;
        const styleHashes = [...withLogo.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          (m) => `sha256-${createHash('sha256').update(m[1]).digest('base64')}`,
        );
        const policy = contentSecurityPolicy({ ...settingsFromEnv(loadEnv(mode, process.cwd(), 'VITE_')), styleHashes });
        return withLogo.replace(
          '<!--app-content-security-policy-->',
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appHtml(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Only the variables named in src/config.ts are read, through import.meta.env; nothing
  // else from the environment reaches the bundle.
  envPrefix: 'VITE_',
  define: {
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
    __TEST_PAGES__: JSON.stringify(mode === 'e2e' || mode === 'development'),
    __SPLASH_LOGO__: JSON.stringify(splashLogo()),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browser-test build keeps class names, so that the leak bench can name a controller
    // left registered; a release build stays fully minified.
    ...(mode === 'e2e' ? { rolldownOptions: { output: { keepNames: true } } } : {}),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
}));
