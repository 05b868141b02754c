/**
 * Percentages of a score over a maximum, worked from the two numbers rather than from their
 * quotient: 57 / 100 is 0.57, which a binary number holds as 0.56999…, so "share × 100" cut to a
 * whole number reads 56. Multiplying first keeps whole scores whole, and the one division left is
 * rounded once, to the nearest number.
 */

/** score × 100 / max, rounded once; scores and maxima are whole numbers in practice. */
export function percentOf(score: number, max: number): number {
  return (score * 100) / max;
}

/**
 * score × 100 / max cut toward zero to a whole number. Exact for whole scores and maxima (the
 * remainder is taken before dividing), so 57 of 100 is 57, 29 of 50 is 58 and 87 of 150 is 58.
 */
export function wholePercent(score: number, max: number): number {
  const scaled = score * 100;
  if (Number.isSafeInteger(scaled) && Number.isSafeInteger(max) && max !== 0) {
    return (scaled - (scaled % max)) / max + 0;
  }
  return Math.trunc(scaled / max) + 0;
}

/** score × 100 / max is below `percent`, compared without dividing (max > 0). */
export function percentBelow(score: number, max: number, percent: number): boolean {
  return score * 100 < percent * max;
}

/**
 * The percentage as a real number. Where score / max has a short exact decimal (57 / 100, 23 / 40),
 * that decimal is the percentage, 57 and 57.5, never 56.99999999999999; where it has none (a
 * third), it is the share times 100, as the share itself is already rounded.
 */
export function realPercent(score: number, max: number): number {
  const share = score / max;
  if (Number.isSafeInteger(score) && Number.isSafeInteger(max) && max !== 0 && hasShortDecimal(max / gcd(Math.abs(score), Math.abs(max)))) {
    return percentOf(score, max);
  }
  return share * 100;
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** 1 / d ends after a few decimals: d has no prime factors but 2 and 5. */
function hasShortDecimal(d: number): boolean {
  let n = Math.abs(d);
  if (n === 0) return false;
  while (n % 2 === 0) n /= 2;
  while (n % 5 === 0) n /= 5;
  return n === 1;
}
