// @ts-check
// `node scripts/compress_pictures.mjs [file or folder ...]` (default: public/): makes each PNG as
// small as it gets without a visible change, in place, under its own name. The web build fetches
// these over the student's link, the dashboard's right after the sign-in, beside its answers.
//
// Each picture is tried twice: losslessly re-encoded (optipng, then zopflipng), and reduced to a
// palette of at most 256 colours with dithering (pngquant, quality 85 to 100; it refuses a
// picture it cannot reduce that well) and then re-encoded the same way. The smaller one is kept,
// and the original when neither is smaller. Run it on every new picture, then look at it.
//
// Needs Debian's optipng, pngquant and zopfli (apt-get install optipng pngquant zopfli).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} path @returns {string[]} */
function pngsIn(path) {
  if (statSync(path).isFile()) return path.endsWith('.png') ? [path] : [];
  return readdirSync(path).flatMap((name) => pngsIn(join(path, name)));
}

/** @param {string} tool @param {string[]} args @returns {boolean} whether it wrote its output */
function run(tool, args) {
  try {
    execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    return true;
  } catch (error) {
    const code = /** @type {{ code?: string, status?: number }} */ (error);
    if (code.code === 'ENOENT') throw new Error(`${tool} is missing: apt-get install optipng pngquant zopfli`);
    // pngquant answers 98 or 99 when the result would be larger or below the quality asked for.
    if (tool === 'pngquant' && (code.status === 98 || code.status === 99)) return false;
    throw error;
  }
}

/** @param {string} file */
function reencode(file) {
  run('optipng', ['-quiet', '-o7', '-strip', 'all', file]);
  run('zopflipng', ['-y', '-m', '--iterations=15', file, file]);
}

const work = mkdtempSync(join(tmpdir(), 'qorl-pictures-'));
try {
  const targets = process.argv.slice(2);
  const files = (targets.length ? targets : [join(ROOT, 'public')]).flatMap((t) => pngsIn(resolve(t)));
  let before = 0;
  let after = 0;
  for (const file of files) {
    const size = statSync(file).size;
    const lossless = join(work, `lossless-${basename(file)}`);
    const palette = join(work, `palette-${basename(file)}`);
    copyFileSync(file, lossless);
    reencode(lossless);
    /** @type {[string, number][]} */
    const tries = [[lossless, statSync(lossless).size]];
    if (run('pngquant', ['--quality=85-100', '--speed', '1', '--strip', '--skip-if-larger', '--force', '--output', palette, file])) {
      reencode(palette);
      tries.push([palette, statSync(palette).size]);
    }
    const [best, bestSize] = tries.reduce((a, b) => (b[1] < a[1] ? b : a));
    if (bestSize < size) copyFileSync(best, file);
    const kept = Math.min(size, bestSize);
    before += size;
    after += kept;
    console.log(`${file.slice(ROOT.length + 1)}: ${size} -> ${kept} bytes${best === palette && bestSize < size ? ' (palette)' : ''}`);
  }
  console.log(`${files.length} pictures: ${before} -> ${after} bytes`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
