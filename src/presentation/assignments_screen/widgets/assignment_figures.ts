import { format } from 'date-fns';
import { dateFromUnixSeconds } from '@/core/utils/date_utils';
import { realPercent } from '@/core/utils/percent';
import type { Data } from '../models/assigment_model';

/** Task 1 or task 2 of an assessment. */
export type TaskNumber = 1 | 2;

/**
 * A real number as the shortest decimal text that reads back as the same number, always with a
 * fractional part (75 is "75.0"); the exponent forms stay as they are ("1e+21", "1e-7").
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The share of the maximum that the score reached; a missing score counts as 0. A missing or zero
 * maximum gives no quotient, so the task then shows as not reached at all.
 */
export function scoreFraction(score: number | null, max: number | null): number {
  if (max === null || max === 0) return 0;
  const p = (score ?? 0) / max;
  return Number.isFinite(p) ? p : 0;
}

/**
 * Local time of a Unix-seconds moment; a missing one is the first moment of 1970, and one that
 * names no date (1.8e308, milliseconds sent as seconds) is unreadable and shows empty.
 */
export function taskTimeText(seconds: number | null): string {
  const date = dateFromUnixSeconds(seconds ?? 0);
  return date ? format(date, 'dd.MM.yyyy | HH:mm') : '';
}

export interface TaskFigures {
  n: TaskNumber;
  /** "75.0%" */
  percentText: string;
  /** The bar's fill, 0 to 1. */
  fill: number;
  /** "15 / 20"; a missing part is empty. */
  scoreText: string;
  startText: string;
  endText: string;
  /** The appeal time lies inside the task's window (its ends included). */
  open: boolean;
}

/**
 * What the card of task `n` shows, from the first assessment of the answer and the student's
 * first entry on it; null when either is missing.
 */
export function taskFigures(data: Data | null, n: TaskNumber): TaskFigures | null {
  const assessment = data?.items?.[0];
  const scores = assessment?.examControlStudents?.[0];
  if (!assessment || !scores) return null;
  const score = n === 1 ? scores.ball : scores.ball2;
  const max = n === 1 ? assessment.maxBall : assessment.maxBall2;
  const start = n === 1 ? assessment.start : assessment.start2;
  const finish = n === 1 ? assessment.finish : assessment.finish2;
  const appeal = (n === 1 ? assessment.appealAt : assessment.appeal2At) ?? 0;
  const p = scoreFraction(score, max);
  return {
    n,
    percentText: `${realText(p === 0 ? 0 : realPercent(score ?? 0, max ?? 0))}%`,
    fill: Math.min(1, Math.max(0, p)),
    scoreText: `${score ?? ''} / ${max ?? ''}`,
    startText: taskTimeText(start),
    endText: taskTimeText(finish),
    open: !(appeal < (start ?? 0) || appeal > (finish ?? 0)),
  };
}

/** Which task cards the answer has: task 1 when the first assessment opens, task 2 when it has a second opening. */
export function taskNumbers(data: Data | null): TaskNumber[] {
  const first = data?.items?.[0];
  if (!first) return [];
  const numbers: TaskNumber[] = [];
  if (first.start !== null) numbers.push(1);
  if (first.start2 !== null) numbers.push(2);
  return numbers;
}
