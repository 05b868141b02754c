/*
 * Pins the percentage helpers with chosen pairs and a sweep of small maxima. Several pairs have a
 * share that binary holds slightly low, so dividing before multiplying would lose a point.
 */
import { describe, expect, it } from 'vitest';
import { percentBelow, realPercent, wholePercent } from './percent';

describe('whole percentages are exact', () => {
  it.each([
    [57, 100, 57],
    [58, 100, 58],
    [29, 100, 29],
    [29, 50, 58],
    [87, 150, 58],
    [28, 50, 56],
    [33, 60, 55],
    [223, 400, 55],
    [111, 200, 55],
    [110, 100, 110],
    [1, 3, 33],
    [2, 3, 66],
    [0, 7, 0],
    [-3, 10, -30],
    [-1, 3, -33],
    [17, 17, 100],
  ])('%s of %s cuts to %s', (score, max, whole) => {
    expect(wholePercent(score, max)).toBe(whole);
    expect(Object.is(wholePercent(score, max), -0)).toBe(false);
  });

  it('every score of every maximum up to 300 cuts to the exact whole percent', () => {
    for (let max = 1; max <= 300; max++) {
      for (let score = 0; score <= max; score++) {
        // Taking the remainder off first leaves a multiple of `max`, so the division is exact: 2
        // of 3 gives 200 − 2 = 198, then 66.
        const exact = Math.floor((score * 100 - ((score * 100) % max)) / max);
        expect(wholePercent(score, max)).toBe(exact);
      }
    }
  });
});

describe('the pass mark is compared without dividing', () => {
  it.each([
    [28, 50, false],
    [27, 50, true],
    [56, 100, false],
    [14, 25, false],
    [111, 200, true],
  ])('%s of %s below 56: %s', (score, max, below) => {
    // Equality is not below: 28 of 50 compares 2800 with 56 × 50 = 2800 and gives false, 27 gives
    // 2700 and true.
    expect(percentBelow(score, max, 56)).toBe(below);
  });
});

describe('real percentages', () => {
  it.each([
    [57, 100, 57],
    [15, 20, 75],
    [115, 200, 57.5],
    [29, 50, 58],
    [87, 150, 58],
    [1, 3, (1 / 3) * 100],
    [2, 7, (2 / 7) * 100],
    [25, 20, 125],
  ])('%s of %s is %s', (score, max, p) => {
    expect(realPercent(score, max)).toBe(p);
  });
});
