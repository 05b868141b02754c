import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, settingsFromEnv } from './src/csp.ts';
import { releaseConfigError } from './src/settings_check.ts';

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
 * Moves the app's stylesheets from the head, where each one holds the first paint until it has
 * arrived, to the end of the body, where it holds no paint: the splash above it has its own
 * inline style and is painted as soon as the page is parsed. The app's module script still waits
 * for them before it runs, so no screen is ever drawn without its styles.
 */
function withStylesheetsAfterSplash(html: string): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < headEnd) return html;
  const links: string[] = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
    links.push(link.trim());
    return '';
  });
  if (!links.length) return html;
  // On lines of their own, just above the closing tag.
  const lineStart = html.lastIndexOf('\n', bodyEnd) + 1;
  const indent = html.slice(lineStart, bodyEnd);
  const inner = /^\s*$/.test(indent) ? `${indent}  ` : '';
  const at = inner ? lineStart : bodyEnd;
  return `${head}${html.slice(headEnd, at)}${links.map((l) => `${inner}${l}\n`).join('')}${html.slice(at)}`;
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
        const page = withStylesheetsAfterSplash(withLogo);
        const styleHashes = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          (m) => `sha256-${createHash('sha256').update(m[1]).digest('base64')}`,
        );
        const policy = contentSecurityPolicy({ ...settingsFromEnv(loadEnv(mode, process.cwd(), 'VITE_')), styleHashes });
        return page.replace(
          '<!--app-content-security-policy-->',
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * A build fails on the settings that the app would refuse to start with, with the app's own
 * message, so that a release with a plain-http or non-web address never gets as far as a phone.
 */
function checkedSettings(mode: string): Plugin {
  return {
    name: 'qorl-checked-settings',
    apply: 'build',
    configResolved(resolved) {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const error = releaseConfigError(
        { ...settingsFromEnv(env), teacherAppUrl: env.VITE_TEACHER_APP_URL?.trim() || undefined },
        resolved.isProduction && mode !== 'e2e',
      );
      if (error) throw new Error(error);
    },
  };
}

/**
 * No page of another site may frame the app (and lay its own over the sign-in form). A meta
 * policy cannot say so; the servers that serve the app send it as a header.
 */
const SERVED_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/** The screens a student meets first after the start: the sign-in form and the dashboard. */
const FIRST_SCREENS = ['/src/presentation/login_screen/', '/src/presentation/home_container_screen/', '/src/presentation/home_page/'];

/**
 * Asks V8 to compile every function of the first screens' chunks (and the chunks they import) as
 * the chunk loads, while the splash shows, instead of one function at a time at its first call.
 * Side by side on the load bench (CPU x 4, 20 runs) it took 13 ms off the sign-in tap -> lessons
 * at 150 ms round trip and 18 ms on the slow link, a gain beyond the runs' spread; keep it only
 * while the bench still shows one. An engine that does not know the magic comment reads it as a
 * comment.
 */
function eagerFirstScreens(): Plugin {
  return {
    name: 'qorl-eager-first-screens',
    apply: 'build',
    generateBundle: {
      // After Vite's own post step, which puts its preload table at the top of each chunk: the
      // hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<Rolldown.OutputChunk>();
        const mark = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || marked.has(chunk)) return;
          marked.add(chunk);
          chunk.imports.forEach(mark);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const modules = Object.keys(chunk.modules).map((id) => id.replace(/\\/g, '/'));
          if (modules.some((id) => FIRST_SCREENS.some((dir) => id.includes(dir)))) mark(chunk.fileName);
        }
        for (const chunk of marked) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [checkedSettings(mode), react(), appHtml(mode), eagerFirstScreens()],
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
  server: { port: 5173, strictPort: false, headers: SERVED_HEADERS },
  preview: { port: 4173, strictPort: true, headers: SERVED_HEADERS },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
}));
