// @vitest-environment node
// @ts-check
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { entryFiles, measure, staticImportsOf } from './check-budget.mjs';

/** @type {string[]} */
const dirs = [];
// splice(0) empties dirs while handing back its entries, so a folder is removed once, after the
// test that made it, and the next test starts with an empty list.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** @param {Record<string, string>} files */
function build(files) {
  // mkdtempSync adds a random suffix, so builds made by different tests or parallel runs never
  // share a folder.
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  // Registered before any file is written, so the folder is still removed when a write below
  // throws.
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent: 'assets/a.js' needs dir/assets, while 'index.html'
    // gives dir itself, which recursive lets pass although it exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('entry of a build', () => {
  // The page gives index-a1 and vendor-b2; index-a1 adds side-c3, and vendor-b2 adds deep-e5
  // through its export*. vendor-b2 is reached twice but listed once. lazy-d4 is named only in a
  // dynamic import, so only-lazy-f6, which it imports statically, stays out too.
  it('follows static imports from what index.html loads, and leaves lazy chunks out', () => {
    const dir = build({
      'index.html':
        '<html><head><script type="module" crossorigin src="/assets/index-a1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js"><link rel="stylesheet" href="/assets/x.css"></head></html>',
      'assets/index-a1.js':
        'import{r as e}from"./vendor-b2.js";import"./side-c3.js";const l=()=>import("./lazy-d4.js");export{l};',
      'assets/vendor-b2.js': 'export*from"./deep-e5.js";const r=1;export{r};',
      'assets/deep-e5.js': 'export const d=2;',
      'assets/side-c3.js': 'console.log(1);',
      'assets/lazy-d4.js': 'import"./only-lazy-f6.js";',
      'assets/only-lazy-f6.js': 'x',
    });
    // Both sides are sorted because entryFiles returns files in the order it meets them, which is
    // not what this test checks.
    expect(entryFiles(dir).sort()).toEqual(
      ['assets/deep-e5.js', 'assets/index-a1.js', 'assets/side-c3.js', 'assets/vendor-b2.js'].sort(),
    );
  });

  it('adds up the gzipped sizes', () => {
    // The multiplication and remainder scatter the values (0, 7919, 5831, ...), giving gzip a
    // sizeable text that is not one repeated line.
    const big = Array.from({ length: 4000 }, (_, i) => `var v${i}=${(i * 7919) % 10007};`).join('');
    const dir = build({
      'index.html': '<script type="module" src="/assets/a.js"></script>',
      'assets/a.js': `import"./b.js";${big}`,
      'assets/b.js': big,
    });
    const { files, gzip } = measure(dir);
    expect(files).toHaveLength(2);
    expect(gzip).toBe(files[0].gzip + files[1].gzip);
    expect(gzip).toBeLessThan(files[0].bytes + files[1].bytes);
  });

  it('fails loudly when index.html names a file that is missing', () => {
    const dir = build({ 'index.html': '<script type="module" src="/assets/gone.js"></script>' });
    expect(() => entryFiles(dir)).toThrow(/gone\.js/);
  });
});

describe('staticImportsOf', () => {
  // The empty results are the dynamic forms: a parenthesis after import, where a static import has
  // a quote or a from clause, keeps the specifier out.
  it.each([
    ['import{a as b}from"./x.js";', ['./x.js']],
    ['import"./y.js";', ['./y.js']],
    ['import * as z from "./z.js"', ['./z.js']],
    ['export{q}from"./q.js";', ['./q.js']],
    ['const m=()=>import("./lazy.js")', []],
    ['__vitePreload(()=>import("./l.js"),__vite__mapDeps([0,1]))', []],
    ['a.import("./not.js")', []],
  ])('%s', (code, expected) => {
    expect(staticImportsOf(code)).toEqual(expected);
  });
});
