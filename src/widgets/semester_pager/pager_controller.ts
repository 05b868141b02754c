/** The per-semester screens show the semesters 1 to 8, one page each. */
export const SEMESTER_PAGES = 8;

/**
 * The page that a stored current semester opens: its number minus 1. A number outside 1 to 8
 * opens the nearest page (a course past its plan still lands on the last semester), and a text
 * that is no whole number opens the first.
 */
export function initialSemesterIndex(currentSemester: string | null | undefined, length = SEMESTER_PAGES): number {
  const text = (currentSemester ?? '').trim();
  if (!/^[+-]?\d{1,9}$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Math.min(Math.max(n - 1, 0), length - 1);
}
