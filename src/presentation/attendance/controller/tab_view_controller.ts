import { action, makeObservable, observable } from 'mobx';

/** The selected page of a fixed number of pages, shared by a step indicator and a page view. */
export class TabViewController {
  index: number;
  /** The page shown before the last change; the page view slides from it. */
  previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = TabViewController.clamp(initialIndex, length);
    this.previousIndex = this.index;
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  /** Shows page `index` (kept within the pages); a change of page notifies the views. */
  animateTo(index: number): void {
    const next = TabViewController.clamp(index, this.length);
    if (next === this.index) return;
    this.previousIndex = this.index;
    this.index = next;
  }

  private static clamp(index: number, length: number): number {
    if (!Number.isInteger(index) || length <= 0) return 0;
    return Math.min(Math.max(index, 0), length - 1);
  }
}
