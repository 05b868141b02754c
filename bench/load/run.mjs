// @ts-check
// Load bench (`npm run bench:load`): how fast the app starts and signs in on a mid-range phone.
//
// Builds the app (production build, pointed at the demo back end), the blank React 19 page of
// bench/load/blank and a static page that shows only the logo, as index.html paints it, with no
// script or stylesheet: the floor of any first paint. Serves them with gzip (and the demo back
// end's answers too), and drives Debian's Chromium through the DevTools Protocol with a mid-range
// phone's throttling: CPU x 4, 150 ms round trip, 1.6 Mbps down, 750 kbps up, cache off,
// 428 x 926. The pages alternate run by run, so that a busy machine slows all alike, and the
// table compares medians as ratios.
//
// Start-up: first contentful paint, the JavaScript fetched before it and in all (until
// the network has been quiet for a second), and the JS heap after a garbage collection.
// The sign-in road against the demo back end (CPU x 4 in each): at 150 ms round trip, at 0 ms
// without a bandwidth limit, and at 0 ms on the 1.6 Mbps link with the answers uncompressed,
// where the dashboard's pictures share the link with its answers. Page opened -> sign-in form,
// sign-in tap -> today's lessons on the dashboard, tap on the timetable tab -> its lessons, the
// REST calls and preflights of the sign-in, and the heap after all of it. The network floor of
// the sign-in is the requests that must follow one another (sign-in, student record, weekdays,
// semesters, then the dashboard's timetable, semesters and permissions) plus one preflight per
// distinct address, times the round trip.
//
// A benchmark, not a timed test: it fails (exit 1) only when first paint or the sign-in road at
// 150 ms is more than twice its reference, a guard against gross regressions on a noisy machine.
//
//   npm run bench:load
//   BENCH_RUNS=5 (runs per page and setting)  BENCH_SKIP_BUILD=1 (serve the last build)
//   BENCH_ONLY=start-up or BENCH_ONLY=sign-in runs only that half
//   BENCH_COMPARE=<folder of another checkout of this project> builds that one too and runs it
//   beside this one, run by run from the same address, for a change that must show its gain
//   DEMO_PORT (8787) for the demo back end; PREVIEW_PORT (4173) for the app, PREVIEW_PORT + 1 for
//   the reference pages. Builds go to dist-bench/<PREVIEW_PORT>. CHROMIUM_PATH, else `chromium`
//   on PATH. BENCH_DEBUG=1 lists the requests of each sign-in; BENCH_PROFILE=1 writes a trace of
//   the first sign-in at 0 ms to dist-bench/<PREVIEW_PORT>/sign-in.trace.json (open it in the
//   DevTools performance panel).
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buildServer, API_PREFIX } from '../../demo/server.mjs';
import { chromiumPath } from '../../scripts/chromium_path.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const DEMO_PORT = Number(process.env.DEMO_PORT || 8787);
const APP_PORT = Number(process.env.PREVIEW_PORT || 4173);
const REFERENCE_PORT = APP_PORT + 1;
// One folder per port, so that benches on other ports do not build over each other.
const OUT = join(ROOT, 'dist-bench', String(APP_PORT));
const COMPARE_ROOT = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined;
const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
const GUARD_RATIO = 2;
/** How long the sign-in road waits for each of its screens. */
const WAIT_LIMIT_MS = 30_000;

/** The mid-range phone. Throughputs in bytes per second. */
const PHONE = { cpu: 4, rtt: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

/**
 * A network the bench runs on: its round trip, whether the phone's bandwidth limit applies, and
 * whether the back end gzips its answers.
 * @typedef {{ name: string, rtt: number, throttled: boolean, gzip: boolean }} Network
 */
/** @type {Network} */
const PHONE_LINK = { name: `${PHONE.rtt} ms`, rtt: PHONE.rtt, throttled: true, gzip: true };
/** The sign-in road's networks; the first one is the guarded one. */
const SIGN_IN_NETWORKS = /** @type {Network[]} */ ([
  PHONE_LINK,
  { name: '0 ms', rtt: 0, throttled: false, gzip: true },
  // The link's bandwidth alone: what the dashboard fetches beside its answers costs its bytes.
  { name: '0 ms, 1.6 Mbps, uncompressed', rtt: 0, throttled: true, gzip: false },
]);

/**
 * The requests of a sign-in that wait for one another before today's lessons can show. Each
 * carries a header that needs a preflight, which a browser asks once per address when the back
 * end answers it with Access-Control-Max-Age: the floor is one round trip per request and one per
 * distinct address.
 */
const CHAIN = ['/auth/login', '/students/me', '/weeks', '/edu-semestrs', '/student-time-tables', '/edu-semestrs', '/users/me'];
const FLOOR_TRIPS = CHAIN.length + new Set(CHAIN).size;

const SELECTORS = {
  form: '.shell-page[data-route="/login_screen"]:not([hidden]) input[name="username"]',
  lessons: '.shell-page[data-route="/home_container_screen"]:not([hidden]) [data-testid="lesson-card"]',
  timetable: '.shell-page[data-route="/home_container_screen"]:not([hidden]) [data-testid="time-table-screen"] [data-testid="time-table-sell"]',
};

/**
 * The page that shows only the logo, centred on white at the splash's size, as index.html paints
 * it before any script runs: markup, an inline style and the picture, nothing to fetch.
 */
function logoPage() {
  const logo = readFileSync(join(ROOT, 'public/assets/images/qorl_primary_logo.svg'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Logo page</title>
    <style>
      html, body { margin: 0; height: 100%; background: #ffffff; }
      .logo { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; }
      .logo > svg { display: block; width: calc(147 * 100vw / 428); height: calc(132 * 100vh / 926); }
    </style>
  </head>
  <body>
    <div class="logo" role="img" aria-label="QORL">${logo}</div>
  </body>
</html>
`;
}

/** The app as the bench serves it: a production build pointed at the bench's demo back end. */
function buildApp(/** @type {string} */ root, /** @type {string} */ outDir) {
  return build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildPages() {
  const appOut = join(OUT, 'app');
  const compareOut = COMPARE_ROOT ? join(OUT, 'compare') : undefined;
  const referenceOut = join(OUT, 'reference');
  const built = [appOut, referenceOut, join(referenceOut, 'logo'), ...(compareOut ? [compareOut] : [])];
  if (process.env.BENCH_SKIP_BUILD && built.every((dir) => existsSync(join(dir, 'index.html')))) {
    return { appOut, compareOut, referenceOut };
  }
  process.env.VITE_API_BASE_URL = `${DEMO_ORIGIN}${API_PREFIX}`;
  process.env.VITE_UPDATE_URL = `${DEMO_ORIGIN}/update.json`;
  process.env.VITE_AI_BASE_URL = `${DEMO_ORIGIN}/ai`;
  await buildApp(ROOT, appOut);
  if (COMPARE_ROOT && compareOut) await buildApp(COMPARE_ROOT, compareOut);
  // The reference pages: the blank React page at the root, the logo page under /logo/.
  await build({
    root: join(ROOT, 'bench/load/blank'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: referenceOut, emptyOutDir: true, target: 'es2022' },
  });
  mkdirSync(join(referenceOut, 'logo'), { recursive: true });
  writeFileSync(join(referenceOut, 'logo', 'index.html'), logoPage());
  return { appOut, compareOut, referenceOut };
}

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
});
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * A static server with gzip and no caching; a folder gets its index.html, unknown paths the root's.
 * @param {() => string} folder the folder served now (the bench switches it between two builds)
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
function serve(folder, port) {
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const dir = folder();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    /** @type {Buffer} */
    let body = readFileSync(file);
    /** @type {Record<string, string>} */
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let gz = gzipped.get(file);
      if (!gz) gzipped.set(file, (gz = gzipSync(body, { level: 6 })));
      body = gz;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/** Runs in the page before its own scripts: marks when each watched selector is first on screen. */
function installWatcher(/** @type {[string, string][]} */ watches) {
  /** @type {Record<string, number>} */
  const marks = {};
  /** @type {Record<string, ((t: number) => void)[]>} */
  const waiting = {};
  const pending = new Set(watches.map(([name]) => name));
  let lastClick = 0;
  const check = () => {
    for (const [name, selector] of watches) {
      if (!pending.has(name)) continue;
      const el = document.querySelector(selector);
      if (!el || el.getClientRects().length === 0) continue;
      pending.delete(name);
      // The frame that paints it.
      requestAnimationFrame(() => {
        marks[name] = performance.now();
        for (const f of waiting[name] ?? []) f(marks[name]);
      });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'style', 'class'] });
  document.addEventListener('click', (e) => (lastClick = e.timeStamp), true);
  Object.assign(window, {
    __bench: {
      lastClick: () => lastClick,
      /** @param {string} name */
      wait: (name) => (name in marks ? Promise.resolve(marks[name]) : new Promise((f) => (waiting[name] ??= []).push(f))),
    },
  });
}

/** Seeds the store so that the splash leads to the sign-in form, once per tab. */
function seedSignedOut() {
  if (sessionStorage.getItem('__benchSeeded')) return;
  localStorage.setItem('CapacitorStorage.myBox', JSON.stringify({ introduction: false, isLogin: true }));
  sessionStorage.setItem('__benchSeeded', '1');
}

/**
 * A fresh tab with the phone's throttling; its CDP session tracks requests.
 * @param {import('@playwright/test').Browser} browser
 * @param {Network} net
 */
async function openTab(browser, net, cache = false) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  if (net.throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.rtt,
      downloadThroughput: PHONE.down,
      uploadThroughput: PHONE.up,
    });
  }
  /** @type {{ id: string, url: string, method: string, preflight: boolean, type?: string, bytes?: number, start: number, end?: number, server?: number }[]} */
  const requests = [];
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    const r = { id: e.requestId, url: e.request.url, method: e.request.method, preflight: e.type === 'Preflight', type: e.type, start: e.timestamp };
    requests.push(r);
    byId.set(e.requestId, r);
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.type = e.type;
    // From the request's last byte sent to the answer's headers: the back end's own time, when
    // the round trip is 0.
    const t = e.response.timing;
    if (t) r.server = t.receiveHeadersEnd - t.sendEnd;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (r) {
      r.bytes = e.encodedDataLength;
      r.end = e.timestamp;
    }
  });
  let lastActivity = Date.now();
  const touch = () => (lastActivity = Date.now());
  cdp.on('Network.requestWillBeSent', touch);
  cdp.on('Network.loadingFinished', touch);
  cdp.on('Network.loadingFailed', touch);
  const quiet = async (ms = 1000, max = 15_000) => {
    const until = Date.now() + max;
    while (Date.now() < until) {
      const open = requests.some((r) => r.end === undefined && !r.preflight && r.type !== 'WebSocket');
      if (!open && Date.now() - lastActivity >= ms) return;
      await new Promise((f) => setTimeout(f, 100));
    }
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  return { context, page, cdp, requests, quiet, heap };
}

/** @param {import('@playwright/test').Page} page */
async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((ok) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = found();
        if (now !== undefined) return ok(now);
        new PerformanceObserver(() => {
          const t = found();
          if (t !== undefined) ok(t);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * One start-up of a page: first paint, JS fetched before it and in all, heap.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function startUp(browser, url) {
  const tab = await openTab(browser, PHONE_LINK);
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    const fcp = /** @type {number} */ (await firstContentfulPaint(tab.page));
    await tab.quiet();
    const doc = tab.requests.find((r) => r.type === 'Document');
    const fcpAt = (doc?.start ?? 0) + fcp / 1000;
    const scripts = tab.requests.filter((r) => r.type === 'Script' && r.bytes !== undefined);
    const jsBeforePaint = scripts.filter((r) => (r.end ?? Infinity) <= fcpAt).reduce((n, r) => n + (r.bytes ?? 0), 0);
    const jsAll = scripts.reduce((n, r) => n + (r.bytes ?? 0), 0);
    return { fcp, jsBeforePaint, jsAll, heap: await tab.heap() };
  } finally {
    await tab.context.close();
  }
}

let profiled = false;

/**
 * One sign-in road: page opened -> form, tap -> today's lessons, tab -> timetable.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Network} net
 */
async function signInRoad(browser, url, net) {
  const { rtt } = net;
  await fetch(`${DEMO_ORIGIN}/__control/reset`, { method: 'POST' });
  preflightDelayMs = rtt;
  gzipAnswers = net.gzip;
  // A fresh context starts with an empty cache anyway; the cache stays on here so that the
  // browser can keep preflight answers as a phone does (turning it off also turns that off).
  const tab = await openTab(browser, net, true);
  const { page } = tab;
  try {
    await page.addInitScript(seedSignedOut);
    await page.addInitScript(installWatcher, Object.entries(SELECTORS));
    await page.goto(url, { waitUntil: 'commit' });
    // A screen that never comes (a refused origin, a failed load) ends the bench instead of hanging it.
    const wait = async (/** @type {string} */ name) => {
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const late = new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`the ${name} did not show within ${WAIT_LIMIT_MS} ms`)), WAIT_LIMIT_MS);
      });
      try {
        return await Promise.race([page.evaluate((n) => /** @type {any} */ (window).__bench.wait(n), name), late]);
      } finally {
        clearTimeout(timer);
      }
    };
    const form = /** @type {number} */ (await wait('form'));
    await page.fill('input[name="username"]', 'student');
    await page.fill('input[name="password"]', 'student123');
    await tab.quiet(300, 10_000);
    const before = tab.requests.length;
    const profile = process.env.BENCH_PROFILE && rtt === 0 && !net.throttled && !profiled;
    /** @type {unknown[]} */
    const trace = [];
    if (profile) {
      profiled = true;
      tab.cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
      await tab.cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,disabled-by-default-v8.cpu_profiler',
        transferMode: 'ReportEvents',
      });
    }
    await page.getByRole('button', { name: /^(log in|kirish|вход)$/i }).click();
    const lessons = /** @type {number} */ (await wait('lessons'));
    if (profile) {
      const done = new Promise((f) => tab.cdp.once('Tracing.tracingComplete', f));
      await tab.cdp.send('Tracing.end');
      await done;
      mkdirSync(OUT, { recursive: true });
      writeFileSync(join(OUT, 'sign-in.trace.json'), JSON.stringify({ traceEvents: trace }));
    }
    const tap = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__bench.lastClick()));
    const during = tab.requests.slice(before).filter((r) => r.url.startsWith(DEMO_ORIGIN));
    const preflights = during.filter((r) => r.preflight || r.method === 'OPTIONS');
    const calls = during.filter((r) => !(r.preflight || r.method === 'OPTIONS'));
    const floor = FLOOR_TRIPS * rtt;
    if (process.env.BENCH_DEBUG) {
      // Where the time went, from the tap: each answer's end as the page saw it.
      const seen = await page.evaluate(() =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
      );
      const answered = (/** @type {string} */ path, nth = 0) => {
        const hit = seen.filter((r) => r.start >= tap - 5 && new URL(r.name).pathname.endsWith(path))[nth];
        return hit ? `${Math.round(hit.end - tap)}` : '-';
      };
      console.log(
        `  ${net.name}  phases from the tap: sign-in ${answered('/auth/login')}, semesters ${answered('/edu-semestrs')}, ` +
          `timetable ${answered('/student-time-tables')}, semesters again ${answered('/edu-semestrs', 1)}, permissions ${answered('/users/me')}, lessons ${Math.round(lessons - tap)}`,
      );
      const t0 = during[0]?.start ?? 0;
      for (const r of during) {
        const server = r.server === undefined ? '' : ` (back end ${r.server.toFixed(1)} ms)`;
        console.log(`  ${net.name}  +${Math.round((r.start - t0) * 1000)}..${r.end ? Math.round((r.end - t0) * 1000) : '?'}  ${r.method} ${r.type} ${r.url.slice(DEMO_ORIGIN.length)}${server}`);
      }
    }

    await tab.quiet(500, 10_000);
    await page.getByTestId('bottom-tab-1').click();
    const timetable = /** @type {number} */ (await wait('timetable'));
    const tabTap = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__bench.lastClick()));
    await tab.quiet(500, 10_000);
    return {
      form,
      signIn: lessons - tap,
      floor,
      calls: calls.length,
      preflights: preflights.length,
      timetable: timetable - tabTap,
      heap: await tab.heap(),
    };
  } finally {
    await tab.context.close();
  }
}

/** How long the demo back end holds a preflight: Chromium's throttling does not delay them. */
let preflightDelayMs = 0;
/** Whether the demo back end gzips its answers in the current run. */
let gzipAnswers = true;

/**
 * The demo back end, its answers gzipped as a production back end's are (but in the run that
 * measures a back end that does not): the phone's 1.6 Mbps would otherwise spend most of a
 * sign-in on the timetable's and the assessments' plain JSON.
 * Chromium's network throttling leaves CORS preflights undelayed, so the back end holds each one
 * for the round trip of the run.
 * @param {number} port
 */
async function startGzippedDemo(port) {
  const app = await buildServer();
  app.addHook('onSend', async (request, reply, payload) => {
    // Every answer passes here, also the preflights that the CORS plugin answers early.
    if (request.method === 'OPTIONS' && preflightDelayMs > 0) await new Promise((f) => setTimeout(f, preflightDelayMs));
    const accepts = gzipAnswers && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!accepts || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < 1024) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'Origin, Accept-Encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload, { level: 6 });
  });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const x = (/** @type {number} */ n) => `${n.toFixed(2)} x`;

/** @param {string[][]} rows */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |').join('\n');
}

/** The p25 to p75 of the runs, the spread to read a difference of medians against. */
const middleHalf = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))];
  return `${Math.round(at(0.25))}-${Math.round(at(0.75))}`;
};

/**
 * A page the bench opens: its name in the tables, its address, and what the app's server must
 * serve before it opens (the bench switches that server between two builds).
 * @typedef {{ name: string, url: string, select?: () => void }} BenchPage
 */

/** The list turned by `by` places, so that each page takes each place in turn across the runs. */
const turned = /** @type {<T>(xs: T[], by: number) => T[]} */ ((xs, by) => xs.map((_, i) => xs[(i + by) % xs.length]));

/**
 * Start-up of the reference pages and of the app, alternated.
 * @param {import('@playwright/test').Browser} browser
 * @param {BenchPage[]} apps the app, and the build it is compared with
 * @param {{ blank: BenchPage, logo: BenchPage }} references
 * @returns {Promise<[string, number][]>} the guarded ratios
 */
async function startUpHalf(browser, apps, references) {
  const pages = [references.blank, references.logo, ...apps];
  const open = (/** @type {BenchPage} */ p) => {
    p.select?.();
    return startUp(browser, p.url);
  };
  // One warm-up of each, uncounted: the first start of a fresh browser is slow for all.
  for (const p of pages) await open(p);
  /** @type {Map<BenchPage, Awaited<ReturnType<typeof startUp>>[]>} */
  const runs = new Map(pages.map((p) => [p, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const p of turned(pages, i)) runs.get(p)?.push(await open(p));
  }
  const m = (/** @type {BenchPage} */ p, /** @type {keyof Awaited<ReturnType<typeof startUp>>} */ k) => median((runs.get(p) ?? []).map((r) => r[k]));
  const { blank, logo } = references;
  console.log(`\nStart-up, ${RUNS} runs each, medians (CPU x ${PHONE.cpu}, ${PHONE.rtt} ms round trip, 1.6 Mbps, cache off, 428 x 926):\n`);
  const rows = [['page', 'first contentful paint', 'JS before first paint', 'JS fetched in all', 'heap']];
  for (const p of pages) rows.push([p.name, ms(m(p, 'fcp')), kb(m(p, 'jsBeforePaint')), kb(m(p, 'jsAll')), mb(m(p, 'heap'))]);
  for (const app of apps) {
    const by = apps.length > 1 ? `${app.name} / ` : '';
    rows.push([
      `${by}blank React 19`,
      x(m(app, 'fcp') / m(blank, 'fcp')),
      x(m(app, 'jsBeforePaint') / m(blank, 'jsBeforePaint')),
      x(m(app, 'jsAll') / m(blank, 'jsAll')),
      x(m(app, 'heap') / m(blank, 'heap')),
    ]);
    rows.push([`${by}logo page`, x(m(app, 'fcp') / m(logo, 'fcp')), '-', '-', x(m(app, 'heap') / m(logo, 'heap'))]);
  }
  console.log(table(rows));
  for (const p of pages) {
    const fcps = (runs.get(p) ?? []).map((r) => r.fcp);
    console.log(`  first paint of ${p.name}, each run: ${fcps.map(Math.round).join(', ')} (middle half ${middleHalf(fcps)})`);
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'start-up.json'), JSON.stringify(Object.fromEntries(pages.map((p) => [p.name, runs.get(p)])), null, 2));
  const app = apps[0];
  return [
    ['first paint / blank page', m(app, 'fcp') / m(blank, 'fcp')],
    ['first paint / logo page', m(app, 'fcp') / m(logo, 'fcp')],
  ];
}

/**
 * The sign-in road on each of its networks, alternated (and alternated with the build compared).
 * @param {import('@playwright/test').Browser} browser
 * @param {BenchPage[]} apps
 * @returns {Promise<[string, number][]>} the guarded ratios
 */
async function signInHalf(browser, apps) {
  /** @type {Map<string, Awaited<ReturnType<typeof signInRoad>>[]>} */
  const roads = new Map();
  const key = (/** @type {Network} */ net, /** @type {BenchPage} */ app) => `${net.name}|${app.name}`;
  for (let i = 0; i < RUNS; i++) {
    for (const net of turned(SIGN_IN_NETWORKS, i)) {
      for (const app of turned(apps, i)) {
        app.select?.();
        const road = await signInRoad(browser, app.url, net);
        roads.set(key(net, app), [...(roads.get(key(net, app)) ?? []), road]);
      }
    }
  }
  const rows = [
    [
      'network',
      ...(apps.length > 1 ? ['build'] : []),
      'opened -> sign-in form',
      'sign-in tap -> lessons',
      'network floor',
      'tap -> lessons / floor',
      'REST calls',
      'preflights',
      'timetable tab',
      'heap after',
    ],
  ];
  /** @type {number} */
  let guarded = NaN;
  for (const net of SIGN_IN_NETWORKS) {
    for (const app of apps) {
      const rs = roads.get(key(net, app)) ?? [];
      const r = (/** @type {keyof (typeof rs)[0]} */ k) => median(rs.map((v) => v[k]));
      const ratio = net.rtt ? r('signIn') / r('floor') : NaN;
      if (net === PHONE_LINK && app === apps[0]) guarded = ratio;
      rows.push([
        net.name,
        ...(apps.length > 1 ? [app.name] : []),
        ms(r('form')),
        ms(r('signIn')),
        ms(r('floor')),
        net.rtt ? x(ratio) : '-',
        String(r('calls')),
        String(r('preflights')),
        ms(r('timetable')),
        mb(r('heap')),
      ]);
    }
  }
  console.log(`\nSign-in road against the demo back end, ${RUNS} runs each, medians (CPU x ${PHONE.cpu}):\n`);
  console.log(table(rows));
  for (const net of SIGN_IN_NETWORKS) {
    for (const app of apps) {
      const taps = (roads.get(key(net, app)) ?? []).map((r) => r.signIn);
      const of = apps.length > 1 ? ` (${app.name})` : '';
      console.log(`  sign-in tap -> lessons at ${net.name}${of}, each run: ${taps.map(Math.round).join(', ')} (middle half ${middleHalf(taps)})`);
    }
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'sign-in.json'), JSON.stringify({ roads: Object.fromEntries(roads) }, null, 2));
  return [[`sign-in road at ${PHONE_LINK.name} / network floor`, guarded]];
}

async function main() {
  const only = process.env.BENCH_ONLY;
  if (only && only !== 'start-up' && only !== 'sign-in') throw new Error(`BENCH_ONLY is "start-up" or "sign-in", not "${only}"`);
  const { appOut, compareOut, referenceOut } = await buildPages();
  const demo = await startGzippedDemo(DEMO_PORT);
  // Both builds are served from one address, which the demo back end's CORS lets in.
  let served = appOut;
  const servers = [await serve(() => served, APP_PORT), await serve(() => referenceOut, REFERENCE_PORT)];
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  /** @type {BenchPage[]} */
  const apps = [{ name: 'QORL', url: appUrl, select: () => (served = appOut) }];
  if (compareOut) apps.push({ name: 'QORL compared', url: appUrl, select: () => (served = compareOut) });
  const references = {
    blank: { name: 'blank React 19', url: `http://127.0.0.1:${REFERENCE_PORT}/` },
    logo: { name: 'static logo page', url: `http://127.0.0.1:${REFERENCE_PORT}/logo/` },
  };
  if (COMPARE_ROOT) console.log(`QORL compared: the build of ${COMPARE_ROOT}`);
  /**
   * Each half gets a browser of its own, so that the sign-in roads do not inherit what the
   * start-up half's dozen cache-less tabs left in the browser.
   * @template T
   * @param {(browser: import('@playwright/test').Browser) => Promise<T>} run
   */
  const inFreshBrowser = async (run) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      return await run(browser);
    } finally {
      await browser.close();
    }
  };
  let failed = false;
  try {
    /** @type {[string, number][]} */
    const guards = [];
    if (only !== 'sign-in') guards.push(...(await inFreshBrowser((b) => startUpHalf(b, apps, references))));
    if (only !== 'start-up') guards.push(...(await inFreshBrowser((b) => signInHalf(b, apps))));
    for (const [name, ratio] of guards) {
      if (ratio > GUARD_RATIO) {
        failed = true;
        console.error(`\nFAIL: ${name} is ${x(ratio)}, over the guard of ${GUARD_RATIO} x.`);
      }
    }
  } finally {
    await Promise.all(servers.map((s) => new Promise((f) => s.close(f))));
    await demo.close();
  }
  if (failed) process.exit(1);
}

await main();
