import { percentBelow, wholePercent } from '@/core/utils/percent';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The toolkit's standard red, for a share below the pass mark. */
export const GRADE_RED = ToolkitColors.red;

/** Percent below which a score's bar is red. */
export const PASS_PERCENT = 56;

/**
 * The share of the maximum that a score reaches: score / maximum; against 100 when the maximum
 * is 0; 0 when the maximum is missing or negative. A missing score counts as 0.
 */
export function gradeShare(ball: number | null, maxBall: number | null): number {
  const b = ball ?? 0;
  if (maxBall === null || maxBall < 0) return 0;
  return maxBall === 0 ? b / 100 : b / maxBall;
}

/** "28 / 50"; a dash for a missing score or maximum, 100 for a maximum of 0. */
export function gradeScoreText(ball: number | null, maxBall: number | null): string {
  const max = maxBall === null ? '-' : maxBall === 0 ? '100' : String(maxBall);
  return `${ball === null ? '-' : ball} / ${max}`;
}

/**
 * The score and the maximum that the share is taken of: against 100 when the maximum is 0, and
 * nothing reached when the maximum is missing or negative.
 */
function shareTerms(ball: number | null, maxBall: number | null): [number, number] {
  if (maxBall === null || maxBall < 0) return [0, 1];
  return [ball ?? 0, maxBall === 0 ? 100 : maxBall];
}

/** The share in whole percent, cut toward zero: 223 of 400 → "55 %", 57 of 100 → "57 %". */
export function gradePercentText(ball: number | null, maxBall: number | null): string {
  const [b, m] = shareTerms(ball, maxBall);
  return `${wholePercent(b, m)} %`;
}

/** Red below the pass mark (before the percent is cut), else the given primary colour. */
export function gradeBarColor(ball: number | null, maxBall: number | null, primary: string): string {
  const [b, m] = shareTerms(ball, maxBall);
  return percentBelow(b, m, PASS_PERCENT) ? GRADE_RED : primary;
}

/** The bar's fill, 0 to 1. */
export function gradeBarFill(share: number): number {
  return Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
}
