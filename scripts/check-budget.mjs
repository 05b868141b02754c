// @ts-check
// Fails when the entry JavaScript of the web build is over its budget (120 KB gzipped).
// The entry is what index.html loads directly (module scripts and modulepreload links) plus
// everything those files import statically; lazily imported chunks (`import("…")`) are not in it.
//
//   node scripts/check-budget.mjs [distDir] [--limit-kb N]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const DEFAULT_LIMIT_KB = 120;

/**
 * The scripts that an HTML page loads directly: module and classic scripts with a src, and
 * modulepreload links, as paths relative to the page's folder.
 * @param {string} html
 */
export function scriptsOfHtml(html) {
  /** @type {string[]} */
  const found = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)) found.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    if (/\brel\s*=\s*["']modulepreload["']/i.test(m[0])) {
      const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(m[0]);
      if (href) found.push(href[1]);
    }
  }
  return [...new Set(found.filter((s) => !/^(?:[a-z]+:)?\/\//i.test(s)))];
}

/**
 * The specifiers of a module's static imports and re-exports; `import("…")` is left out.
 * @param {string} code
 */
export function staticImportsOf(code) {
  /** @type {string[]} */
  const out = [];
  const re = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(re)) out.push(m[1]);
  return out;
}

/**
 * The entry files of a build, in the order found, as paths relative to the build folder.
 * @param {string} distDir
 */
export function entryFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  /** @type {string[]} */
  const queue = scriptsOfHtml(html).map((s) => posix.normalize(s.replace(/^\//, '')));
  const seen = new Set();
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift());
    if (seen.has(file)) continue;
    const abs = join(distDir, file);
    if (!existsSync(abs)) throw new Error(`index.html loads ${file}, which the build does not hold`);
    seen.add(file);
    for (const spec of staticImportsOf(readFileSync(abs, 'utf8'))) {
      if (!spec.startsWith('.') && !spec.startsWith('/')) continue; // bare names cannot load in a browser
      const next = spec.startsWith('/') ? spec.slice(1) : posix.join(posix.dirname(file), spec);
      queue.push(posix.normalize(next));
    }
  }
  return [...seen];
}

/** @param {string} distDir */
export function measure(distDir) {
  const files = entryFiles(distDir).map((file) => {
    const body = readFileSync(join(distDir, file));
    return { file, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0) };
}

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;

function main() {
  const args = process.argv.slice(2);
  const li = args.indexOf('--limit-kb');
  const limitKb = li >= 0 ? Number(args.splice(li, 2)[1]) : DEFAULT_LIMIT_KB;
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = resolve(args[0] ?? join(root, 'dist'));
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No build in ${relative(process.cwd(), distDir) || '.'}: run "npm run build" first.`);
    process.exit(2);
  }
  const { files, gzip } = measure(distDir);
  for (const f of files) console.log(`  ${f.file.padEnd(48)} ${kb(f.bytes).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`);
  const verdict = gzip <= limitKb * 1024 ? 'within' : 'OVER';
  console.log(`Entry JavaScript: ${kb(gzip)} gzipped (${files.length} files), ${verdict} the budget of ${limitKb} KB.`);
  if (verdict === 'OVER') process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main();
