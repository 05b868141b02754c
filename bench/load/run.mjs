// @ts-check
// Load bench (`npm run bench:load`): how fast the app starts and signs in on a mid-range phone.
//
// Builds the app (production build, pointed at the demo back end) and the blank React 19 page of
// bench/load/blank, serves both with gzip (and the demo back end's answers too), and drives Debian's Chromium through the DevTools
// Protocol with a mid-range phone's throttling: CPU x 4, 150 ms round trip, 1.6 Mbps down,
// 750 kbps up, cache off, 428 x 926. The two pages alternate run by run, so that a busy machine
// slows both alike, and the table compares medians as ratios.
//
// Start-up: first contentful paint, the JavaScript fetched before it and in all (until
// the network has been quiet for a second), and the JS heap after a garbage collection.
// The sign-in road against the demo back end, at 150 ms and at 0 ms round trip (CPU x 4
// in both): page opened -> sign-in form, sign-in tap -> today's lessons on the dashboard, tap on
// the timetable tab -> its lessons, the REST calls and preflights of the sign-in, and the heap
// after all of it. The network floor of the sign-in is the requests that must follow one another
// (sign-in, student record, weekdays, semesters, then the dashboard's timetable, semesters and
// permissions) plus one preflight per distinct address, times the round trip.
//
// A benchmark, not a timed test: it fails (exit 1) only when first paint or the sign-in road at
// 150 ms is more than twice its reference, a guard against gross regressions on a noisy machine.
//
//   npm run bench:load
//   BENCH_RUNS=5 (runs per page and setting)  BENCH_SKIP_BUILD=1 (serve the last build)
//   BENCH_ONLY=start-up or BENCH_ONLY=sign-in runs only that half
//   DEMO_PORT (8787) for the demo back end; PREVIEW_PORT (4173) for the app, PREVIEW_PORT + 1 for
//   the blank page. CHROMIUM_PATH, else `chromium` on PATH. BENCH_DEBUG=1 lists the requests of
//   each sign-in; BENCH_PROFILE=1 writes a trace of the first sign-in at 0 ms to
//   dist-bench/sign-in.trace.json (open it in the DevTools performance panel).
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
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const DEMO_PORT = Number(process.env.DEMO_PORT || 8787);
const APP_PORT = Number(process.env.PREVIEW_PORT || 4173);
const BLANK_PORT = APP_PORT + 1;
const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
const GUARD_RATIO = 2;
/** How long the sign-in road waits for each of its screens. */
const WAIT_LIMIT_MS = 30_000;

/** The mid-range phone. Throughputs in bytes per second. */
const PHONE = { cpu: 4, rtt: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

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

async function buildPages() {
  const appOut = join(OUT, 'app');
  const blankOut = join(OUT, 'blank');
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(appOut, 'index.html')) && existsSync(join(blankOut, 'index.html'))) {
    return { appOut, blankOut };
  }
  process.env.VITE_API_BASE_URL = `${DEMO_ORIGIN}${API_PREFIX}`;
  process.env.VITE_UPDATE_URL = `${DEMO_ORIGIN}/update.json`;
  process.env.VITE_AI_BASE_URL = `${DEMO_ORIGIN}/ai`;
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  await build({
    root: join(ROOT, 'bench/load/blank'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: blankOut, emptyOutDir: true, target: 'es2022' },
  });
  return { appOut, blankOut };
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
 * A static server with gzip and no caching; unknown paths get index.html.
 * @param {string} dir
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
function serve(dir, port) {
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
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
 * @param {{ rtt: number }} net
 */
async function openTab(browser, net, cache = false) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  if (net.rtt > 0) {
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
  const tab = await openTab(browser, { rtt: PHONE.rtt });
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
 * @param {number} rtt
 */
async function signInRoad(browser, url, rtt) {
  await fetch(`${DEMO_ORIGIN}/__control/reset`, { method: 'POST' });
  preflightDelayMs = rtt;
  // A fresh context starts with an empty cache anyway; the cache stays on here so that the
  // browser can keep preflight answers as a phone does (turning it off also turns that off).
  const tab = await openTab(browser, { rtt }, true);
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
    const profile = process.env.BENCH_PROFILE && rtt === 0 && !profiled;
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
        `  ${rtt} ms  phases from the tap: sign-in ${answered('/auth/login')}, semesters ${answered('/edu-semestrs')}, ` +
          `timetable ${answered('/student-time-tables')}, semesters again ${answered('/edu-semestrs', 1)}, permissions ${answered('/users/me')}, lessons ${Math.round(lessons - tap)}`,
      );
      const t0 = during[0]?.start ?? 0;
      for (const r of during) {
        const server = r.server === undefined ? '' : ` (back end ${r.server.toFixed(1)} ms)`;
        console.log(`  ${rtt} ms  +${Math.round((r.start - t0) * 1000)}..${r.end ? Math.round((r.end - t0) * 1000) : '?'}  ${r.method} ${r.type} ${r.url.slice(DEMO_ORIGIN.length)}${server}`);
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

/**
 * The demo back end, its answers gzipped as a production back end's are: the phone's 1.6 Mbps
 * would otherwise spend most of a sign-in on the timetable's and the assessments' plain JSON.
 * Chromium's network throttling leaves CORS preflights undelayed, so the back end holds each one
 * for the round trip of the run.
 * @param {number} port
 */
async function startGzippedDemo(port) {
  const app = await buildServer();
  app.addHook('onSend', async (request, reply, payload) => {
    // Every answer passes here, also the preflights that the CORS plugin answers early.
    if (request.method === 'OPTIONS' && preflightDelayMs > 0) await new Promise((f) => setTimeout(f, preflightDelayMs));
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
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

/**
 * Start-up of the blank page and of the app, alternated.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {string} blankUrl
 * @returns {Promise<[string, number][]>} the guarded ratios
 */
async function startUpHalf(browser, appUrl, blankUrl) {
  // One warm-up of each, uncounted: the first start of a fresh browser is slow for both.
  await startUp(browser, blankUrl);
  await startUp(browser, appUrl);
  /** @type {Awaited<ReturnType<typeof startUp>>[]} */
  const blank = [];
  /** @type {Awaited<ReturnType<typeof startUp>>[]} */
  const app = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      blank.push(await startUp(browser, blankUrl));
      app.push(await startUp(browser, appUrl));
    } else {
      app.push(await startUp(browser, appUrl));
      blank.push(await startUp(browser, blankUrl));
    }
  }
  const m = (/** @type {typeof app} */ rs, /** @type {keyof (typeof app)[0]} */ k) => median(rs.map((r) => r[k]));
  const fcpRatio = m(app, 'fcp') / m(blank, 'fcp');
  console.log(`\nStart-up, ${RUNS} runs each, medians (CPU x ${PHONE.cpu}, ${PHONE.rtt} ms round trip, 1.6 Mbps, cache off, 428 x 926):\n`);
  console.log(
    table([
      ['page', 'first contentful paint', 'JS before first paint', 'JS fetched in all', 'heap'],
      ['blank React 19', ms(m(blank, 'fcp')), kb(m(blank, 'jsBeforePaint')), kb(m(blank, 'jsAll')), mb(m(blank, 'heap'))],
      ['QORL', ms(m(app, 'fcp')), kb(m(app, 'jsBeforePaint')), kb(m(app, 'jsAll')), mb(m(app, 'heap'))],
      [
        'ratio',
        x(fcpRatio),
        x(m(app, 'jsBeforePaint') / m(blank, 'jsBeforePaint')),
        x(m(app, 'jsAll') / m(blank, 'jsAll')),
        x(m(app, 'heap') / m(blank, 'heap')),
      ],
    ]),
  );
  console.log(`  first paint, each run: blank ${blank.map((r) => Math.round(r.fcp)).join(', ')}; QORL ${app.map((r) => Math.round(r.fcp)).join(', ')}`);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'start-up.json'), JSON.stringify({ blank, app }, null, 2));
  return [['first paint / blank page', fcpRatio]];
}

/**
 * The sign-in road at the phone's round trip and at none, alternated.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<[string, number][]>} the guarded ratios
 */
async function signInHalf(browser, appUrl) {
  /** @type {Record<number, Awaited<ReturnType<typeof signInRoad>>[]>} */
  const roads = { [PHONE.rtt]: [], 0: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const rtt of i % 2 === 0 ? [PHONE.rtt, 0] : [0, PHONE.rtt]) roads[rtt].push(await signInRoad(browser, appUrl, rtt));
  }
  const rows = [['round trip', 'opened -> sign-in form', 'sign-in tap -> lessons', 'network floor', 'tap -> lessons / floor', 'REST calls', 'preflights', 'timetable tab', 'heap after']];
  /** @type {Record<number, number>} */
  const roadRatio = {};
  for (const rtt of [PHONE.rtt, 0]) {
    const rs = roads[rtt];
    const r = (/** @type {keyof (typeof rs)[0]} */ k) => median(rs.map((v) => v[k]));
    roadRatio[rtt] = rtt ? r('signIn') / r('floor') : NaN;
    rows.push([
      `${rtt} ms`,
      ms(r('form')),
      ms(r('signIn')),
      ms(r('floor')),
      rtt ? x(roadRatio[rtt]) : '-',
      String(r('calls')),
      String(r('preflights')),
      ms(r('timetable')),
      mb(r('heap')),
    ]);
  }
  console.log(`\nSign-in road against the demo back end, ${RUNS} runs each, medians (CPU x ${PHONE.cpu}):\n`);
  console.log(table(rows));
  for (const rtt of [PHONE.rtt, 0]) {
    console.log(`  sign-in tap -> lessons at ${rtt} ms, each run: ${roads[rtt].map((r) => Math.round(r.signIn)).join(', ')}`);
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'sign-in.json'), JSON.stringify({ roads }, null, 2));
  return [[`sign-in road at ${PHONE.rtt} ms / network floor`, roadRatio[PHONE.rtt]]];
}

async function main() {
  const only = process.env.BENCH_ONLY;
  if (only && only !== 'start-up' && only !== 'sign-in') throw new Error(`BENCH_ONLY is "start-up" or "sign-in", not "${only}"`);
  const { appOut, blankOut } = await buildPages();
  const demo = await startGzippedDemo(DEMO_PORT);
  const servers = [await serve(appOut, APP_PORT), await serve(blankOut, BLANK_PORT)];
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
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
    if (only !== 'sign-in') guards.push(...(await inFreshBrowser((b) => startUpHalf(b, appUrl, blankUrl))));
    if (only !== 'start-up') guards.push(...(await inFreshBrowser((b) => signInHalf(b, appUrl))));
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
