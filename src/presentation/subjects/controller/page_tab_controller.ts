import { action, makeObservable, observable } from 'mobx';

/**
 * The selected page of a row of swipeable pages (the semesters of a per-semester screen, the tabs
 * of the syllabus). The step indicator or tab bar and the pages both follow `index`.
 */
export class PageTabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = PageTabController.clamp(initialIndex, length);
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a page; an index outside the pages selects the nearest one. */
  animateTo(index: number): void {
    this.index = PageTabController.clamp(index, this.length);
  }

  private static clamp(index: number, length: number): number {
    if (!Number.isFinite(index)) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), Math.max(length - 1, 0));
  }
}
