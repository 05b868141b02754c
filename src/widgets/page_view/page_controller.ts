import { action, makeObservable, observable } from 'mobx';

type Listener = () => void;

/**
 * The selected page of a row of pages, shared by what selects it (a tab bar, a step indicator)
 * and the page view that shows it. Either side sets `index` through `animateTo`; the views
 * observe it, and listeners hear every real change.
 */
export class PageController {
  index: number;
  readonly length: number;
  private readonly listeners = new Set<Listener>();

  /** `initialIndex` outside the pages opens the nearest one. */
  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`a page view needs at least one page, not ${length}`);
    this.length = length;
    this.index = Number.isFinite(initialIndex) ? Math.min(Math.max(Math.trunc(initialIndex), 0), length - 1) : 0;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a page; an index outside the pages, or the page shown, changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  /** Hears every change of the index; returns the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
