import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a fixed set of tabs, shared by a tab bar and its pages. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`a tab controller needs at least one tab, got ${length}`);
    this.index = Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
