/*
 * Checks the text, percent, colour and fill of a grade's bar against a table of score and maximum
 * pairs, then one negative score on its own. Each row of the table runs through all the figure
 * functions, so the expected values show how they agree. For 223 of 400 the exact 55.75 percent is
 * cut to 55 and the bar is red, while the fill keeps the uncut 0.5575.
 */
import { GRADE_RED, gradeBarColor, gradeBarFill, gradePercentText, gradeScoreText, gradeShare } from './grade_figures';

const PRIMARY = '#7E7CF0';

describe('a grade row’s figures', () => {
  it.each([
    // maximum, score, score text, percent text, bar colour, bar fill
    [50, 28, '28 / 50', '56 %', PRIMARY, 0.56],
    [60, 33, '33 / 60', '55 %', GRADE_RED, 0.55],
    [0, 45, '45 / 100', '45 %', GRADE_RED, 0.45],
    [0, null, '- / 100', '0 %', GRADE_RED, 0],
    [null, 10, '10 / -', '0 %', GRADE_RED, 0],
    [100, 110, '110 / 100', '110 %', PRIMARY, 1],
    [100, null, '- / 100', '0 %', GRADE_RED, 0],
    [-5, 10, '10 / -5', '0 %', GRADE_RED, 0],
    [400, 223, '223 / 400', '55 %', GRADE_RED, 0.5575],
    // Whole scores give whole percentages, never one less.
    [100, 57, '57 / 100', '57 %', PRIMARY, 0.57],
    [100, 58, '58 / 100', '58 %', PRIMARY, 0.58],
    [100, 29, '29 / 100', '29 %', GRADE_RED, 0.29],
    [50, 29, '29 / 50', '58 %', PRIMARY, 0.58],
    [150, 87, '87 / 150', '58 %', PRIMARY, 0.58],
    [100, 56, '56 / 100', '56 %', PRIMARY, 0.56],
  ])('maximum %s, score %s: "%s", "%s"', (max, ball, score, percent, color, fill) => {
    // Only the fill is computed from this share; the texts and the colour take the raw score and
    // maximum.
    const share = gradeShare(ball, max);
    expect(gradeScoreText(ball, max)).toBe(score);
    expect(gradePercentText(ball, max)).toBe(percent);
    expect(gradeBarColor(ball, max, PRIMARY)).toBe(color);
    expect(gradeBarFill(share)).toBeCloseTo(fill, 10);
  });

  it('a negative score cuts toward zero and empties the bar', () => {
    const share = gradeShare(-3, 10);
    expect(gradePercentText(-3, 10)).toBe('-30 %');
    expect(gradeBarFill(share)).toBe(0);
  });
});
