import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from './registry';

/**
 * Base of the app's controllers: `onInit` when built, `onClose` when its route goes, and
 * `update(id?)` for views that rebuild on a signal rather than on an observable field.
 * Views read `updateVersion(id)` inside an `observer` to subscribe to a signal.
 */
export class AppController implements Lifecycle {
  private readonly versions = observable.map<string, number>();
  closed = false;

  constructor() {
    makeObservable<AppController, 'bump'>(this, { bump: action });
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
  }

  /** Signals the views bound to this controller; with ids, only the views listening to them. */
  update(ids?: string[] | string): void {
    const list = ids === undefined ? [''] : Array.isArray(ids) ? ids : [ids];
    for (const id of list) this.bump(id);
  }

  /** Read inside an observer view: the view re-renders on `update()` (or `update(id)`). */
  updateVersion(id = ''): number {
    return this.versions.get(id) ?? 0;
  }

  private bump(id: string): void {
    this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
  }
}
