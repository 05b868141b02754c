/**
 * Version texts compared by semantic-versioning precedence: major, minor and patch numerically
 * (a missing minor or patch counts as 0), then a pre-release below the same version without one;
 * build metadata does not count.
 */
export interface Version {
  major: number;
  minor: number;
  patch: number;
  /** Dot-separated pre-release identifiers; empty for a release. */
  preRelease: string[];
}

const NUMERIC = /^(0|[1-9]\d*)$/;
const IDENTIFIER = /^[0-9A-Za-z-]+$/;
const SHAPE = /^(0|[1-9]\d*)(?:\.(0|[1-9]\d*))?(?:\.(0|[1-9]\d*))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

export class VersionFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a version: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

/** Reads a version text such as "1.2.3", "1.2", "2.0.0-beta.1+45"; throws on anything else. */
export function parseVersion(text: string): Version {
  const m = SHAPE.exec(text.trim());
  if (!m) throw new VersionFormatError(text);
  const numbers = [m[1], m[2] ?? '0', m[3] ?? '0'].map(Number);
  if (!numbers.every(Number.isSafeInteger)) throw new VersionFormatError(text);
  const preRelease = m[4] === undefined ? [] : m[4].split('.');
  const build = m[5] === undefined ? [] : m[5].split('.');
  for (const id of preRelease) {
    if (!IDENTIFIER.test(id) || (/^\d+$/.test(id) && !NUMERIC.test(id))) throw new VersionFormatError(text);
  }
  if (!build.every((id) => IDENTIFIER.test(id))) throw new VersionFormatError(text);
  return { major: numbers[0], minor: numbers[1], patch: numbers[2], preRelease };
}

function compareIdentifiers(a: string, b: string): number {
  const aNum = NUMERIC.test(a);
  const bNum = NUMERIC.test(b);
  if (aNum && bNum) return Math.sign(Number(a) - Number(b));
  // Numeric identifiers rank below alphanumeric ones.
  if (aNum) return -1;
  if (bNum) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when `a` precedes `b`, 0 when they are of equal precedence, positive otherwise. */
export function compareVersions(a: Version, b: Version): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor) || Math.sign(a.patch - b.patch);
  if (core !== 0) return core;
  if (a.preRelease.length === 0) return b.preRelease.length === 0 ? 0 : 1;
  if (b.preRelease.length === 0) return -1;
  const n = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < n; i++) {
    const c = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (c !== 0) return c;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}
