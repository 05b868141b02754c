// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativeVersion, nativeVersionFiles, packageVersion } from './native_version.mjs';

const ROOT = join(import.meta.dirname, '..');

describe('nativeVersion', () => {
  // Two rows sit near the limits nativeVersion enforces: 0.0.1 gives 1, the smallest number it
  // accepts, and 209999.99.99 gives 2,099,999,999, one below MAX_CODE.
  it.each([
    ['1.0.0', 10_000],
    ['1.4.2', 10_402],
    ['0.0.1', 1],
    ['2.10.99', 21_099],
    ['209999.99.99', 2_099_999_999],
  ])('%s has the build number %i', (version, code) => {
    expect(nativeVersion(version)).toEqual({ name: version, code });
  });

  it('gives a later version a larger build number', () => {
    // Keep this list in ascending version order, since the expected result is derived from it.
    // 1.9.99 before 1.10.0 checks the carry: 10999, then 11000.
    const order = ['0.9.9', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.9.99', '1.10.0', '2.0.0'];
    const codes = order.map((v) => nativeVersion(v).code);
    // The copy matters: sort works in place, so sorting codes itself would compare the array with
    // itself and pass in any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Equal neighbours would survive the sorted comparison; the set's size catches them.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['1.0', 'major.minor.patch'],
    ['1.0.0-beta.1', 'pre-release'],
    ['1.0.0+7', 'pre-release'],
    ['01.0.0', 'major.minor.patch'],
    ['1.100.0', 'up to 99'],
    ['1.0.100', 'up to 99'],
    ['0.0.0', 'outside'],
    ['210001.0.0', 'outside'],
  ])('refuses %s', (version, reason) => {
    // A string given to toThrow is matched as a part of the message, so each reason picks out
    // which check refused the version.
    expect(() => nativeVersion(version)).toThrow(reason);
  });
});

describe('the phone projects', () => {
  it("carry package.json's version, as npm run cap:sync writes it", () => {
    for (const [path, text] of Object.entries(nativeVersionFiles(packageVersion(ROOT)))) {
      // The whole text is compared, note and final newline included, so a version bump fails here
      // until the sync has rewritten both files.
      expect(readFileSync(join(ROOT, path), 'utf8'), path).toBe(text);
    }
  });

  it('hold no version number of their own', () => {
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    // Only a literal is refused, that is a quote or digit after the name; a variable read from the
    // properties file passes.
    expect(gradle).not.toMatch(/version(Code|Name)\s+["\d]/);
    const project = readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).not.toMatch(/(MARKETING_VERSION|CURRENT_PROJECT_VERSION) =/);
    const plist = readFileSync(join(ROOT, 'ios/App/App/Info.plist'), 'utf8');
    expect(plist).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/);
    expect(plist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/);
  });
});
