/*
 * Checks that version texts are parsed strictly and ordered by precedence, with most comparisons
 * going from text through parseVersion into compareVersions.
 */
import { compareVersions, parseVersion, VersionFormatError } from './version';

const cmp = (a: string, b: string) => compareVersions(parseVersion(a), parseVersion(b));

describe('parseVersion', () => {
  it.each([
    ['1.2.3', { major: 1, minor: 2, patch: 3, preRelease: [] }],
    ['1.2', { major: 1, minor: 2, patch: 0, preRelease: [] }],
    ['7', { major: 7, minor: 0, patch: 0, preRelease: [] }],
    ['2.0.0-beta.1+45', { major: 2, minor: 0, patch: 0, preRelease: ['beta', '1'] }],
    [' 1.0.1 ', { major: 1, minor: 0, patch: 1, preRelease: [] }],
  ])('reads %j', (text, version) => {
    expect(parseVersion(text)).toEqual(version);
  });

  // Covers leading zeros, empty parts, a fourth number and stray letters; '1.0.0-01' fails because
  // a numeric pre-release identifier may not start with 0.
  it.each(['', 'v1.0.0', '1.0.0.0', '01.0.0', '1..0', '1.0.0-', '1.0.0-01', '1.0.0+', 'latest', '1.0.x'])(
    'refuses %j',
    (text) => {
      expect(() => parseVersion(text)).toThrow(VersionFormatError);
    },
  );
});

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.0+build.7', '1.0.0', 0],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For 0 the negation gives -0, which toBe tells
    // apart from 0, so `|| 0` turns it back.
    expect(cmp(b, a)).toBe(-expected || 0);
  });
});
