// @ts-check
// The app's one version number is package.json's "version". `npm run cap:sync` runs this first:
// it writes that number, and the build number made from it, into the file each phone project
// reads at build time (android/app/version.properties for Gradle, ios/App/version.xcconfig for
// Xcode). Change the version in package.json (`npm version patch`), never in those files; CI
// fails when they no longer match it.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Google Play's largest version code. */
const MAX_CODE = 2_100_000_000;

/**
 * The version as the stores take it: the name shown ("1.4.2") and the build number that must grow
 * with every upload, made from it as major × 10000 + minor × 100 + patch (1.4.2 is 10402).
 * @param {string} version package.json's version
 * @returns {{ name: string, code: number }}
 */
export function nativeVersion(version) {
  const m = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (!m) throw new Error(`version "${version}": the stores take major.minor.patch, without a pre-release or build tag`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch go up to 99, so that the build number grows with the version`);
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1 || code > MAX_CODE) throw new Error(`version "${version}": its build number ${code} is outside 1 to ${MAX_CODE}`);
  return { name: version, code };
}

/**
 * What each project's version file holds for this version, by path from the project's root.
 * @param {string} version
 * @returns {Record<string, string>}
 */
export function nativeVersionFiles(version) {
  const { name, code } = nativeVersion(version);
  const note = 'Written by `npm run cap:sync` (scripts/native_version.mjs) from package.json\'s "version"; change it there.';
  return {
    'android/app/version.properties': `# ${note}\nversionName=${name}\nversionCode=${code}\n`,
    'ios/App/version.xcconfig': `// ${note}\nMARKETING_VERSION = ${name}\nCURRENT_PROJECT_VERSION = ${code}\n`,
  };
}

/** package.json's version. */
export function packageVersion(root = ROOT) {
  return /** @type {{ version: string }} */ (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))).version;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, text] of Object.entries(nativeVersionFiles(packageVersion()))) writeFileSync(join(ROOT, path), text);
}
