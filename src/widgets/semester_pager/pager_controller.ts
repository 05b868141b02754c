import { action, makeObservable, observable } from 'mobx';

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

type Listener = () => void;

/**
 * The selected page of a row of pages, shared by a step indicator (or tab bar) and a page view.
 * Either side sets `index`; the views observe it, and listeners hear every real change.
 */
export class PagerController {
  index: number;
  readonly length: number;
  private readonly listeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`a pager needs at least one page, not ${length}`);
    this.length = length;
    this.index = this.clamp(initialIndex);
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a page; an index outside the pages is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(i: number): number {
    return Number.isInteger(i) ? Math.min(Math.max(i, 0), this.length - 1) : 0;
  }
}
