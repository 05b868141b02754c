/*
 * Checks the probe against a real `Registry` and `AppNavigator` rather than mocks. `setup()`
 * builds a fresh pair for each test, with one controller that belongs to no route and one
 * registered by the binding of `/screen`. The assertions follow navigation without awaiting it, so
 * they rely on the stack changing synchronously.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/core/shell/navigator';
import { Registry } from '@/core/shell/registry';
import { makeProbe } from './leak_probe';

class AppWide {}
class ScreenController {
  /**
   * Counts calls instead of setting a flag, so a second close would also fail the test.
   */
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class Stray {}

function setup() {
  const registry = new Registry();
  const navigator = new AppNavigator(registry);
  navigator.setRoutes([
    { name: '/home', page: () => null, bindings: [] },
    { name: '/screen', page: () => null, bindings: [{ dependencies: () => registry.lazyPut(ScreenController, () => new ScreenController()) }] },
  ]);
  // The null owner ties it to no route, so it must outlast navigation and must not count as an
  // orphan.
  registry.put(AppWide, () => new AppWide(), { owner: null });
  void navigator.toNamed('/home');
  return { registry, navigator, probe: makeProbe(registry, navigator) };
}

describe('leak probe', () => {
  it('sees a route-owned controller come and go with its route', () => {
    const { registry, navigator, probe } = setup();
    probe.mark();
    void navigator.toNamed('/screen');
    // Keeps the instance, so its `closed` count can still be read after the route has gone.
    const screen = registry.find(ScreenController);
    expect(probe.stackSize()).toBe(2);
    expect(probe.stack()).toEqual(['/home', '/screen']);
    expect(probe.sinceMark()).toEqual({ added: ['ScreenController'], removed: [] });
    expect(probe.orphans()).toEqual([]);
    navigator.back();
    expect(screen.closed).toBe(1);
    // The probe compares two snapshots, not a history: a type that came and went since the mark
    // appears in neither list.
    expect(probe.sinceMark()).toEqual({ added: [], removed: [] });
    expect(probe.registeredTypes()).toEqual(['AppWide']);
  });

  it('reports a registration whose owning route has already left the stack', () => {
    const { registry, navigator, probe } = setup();
    void navigator.toNamed('/screen');
    // The id must be taken before `back()`, while the entry is still on top.
    const gone = navigator.top!.id;
    navigator.back();
    // A late callback of the closed screen registering for it: nothing would ever remove this.
    registry.put(Stray, () => new Stray(), { owner: gone });
    expect(probe.orphans()).toEqual(['Stray']);
    expect(registry.ownerOf(Stray)).toBe(gone);
    // Null means registered without an owner, undefined means not registered; `orphans()` skips
    // both.
    expect(registry.ownerOf(AppWide)).toBeNull();
    expect(registry.ownerOf(ScreenController)).toBeUndefined();
  });

  it('tells a type removed since the mark', () => {
    const { registry, probe } = setup();
    probe.mark();
    registry.delete(AppWide);
    expect(probe.sinceMark()).toEqual({ added: [], removed: ['AppWide'] });
  });
});
