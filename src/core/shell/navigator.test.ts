/*
 * Tests the controller registry and the navigation stack together, since the navigator tells the
 * registry which route owns a registration and has it drop that route's controllers when the entry
 * goes. Each test starts from `setup` or builds its own pair, so no stack or registration carries
 * over. Pushes return promises that settle only when the entry leaves, which is why most are
 * discarded with `void`.
 */
import { AppNavigator } from './navigator';
import { Registry } from './registry';

/**
 * `built` counts constructions across all instances, while `closed` and `inits` belong to one
 * instance and show how often its hooks ran.
 */
class Counter {
  static built = 0;
  closed = 0;
  inits = 0;
  constructor() {
    Counter.built++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class Other {}

/**
 * Constructing the navigator installs it as the registry's owner provider, so a registration
 * without an explicit owner goes to the current route. Pushing '/a' registers a lazy Counter; '/b'
 * registers nothing.
 */
function setup() {
  const reg = new Registry();
  const nav = new AppNavigator(reg);
  const page = () => null;
  nav.setRoutes([
    { name: '/a', page, bindings: [{ dependencies: () => reg.lazyPut(Counter, () => new Counter()) }] },
    { name: '/b', page, bindings: [] },
  ]);
  // The count is static and would otherwise carry over from the test before.
  Counter.built = 0;
  return { reg, nav };
}

describe('Registry', () => {
  it('builds a lazy registration at its first look-up and runs onInit once', () => {
    const { reg } = setup();
    reg.lazyPut(Counter, () => new Counter(), { owner: null });
    expect(Counter.built).toBe(0);
    const c = reg.find(Counter);
    expect(reg.find(Counter)).toBe(c);
    expect(Counter.built).toBe(1);
    expect(c.inits).toBe(1);
  });

  it('returns the registered instance from a second put without calling its factory', () => {
    const { reg } = setup();
    const first = reg.put(Counter, () => new Counter());
    const factory = vi.fn(() => new Counter());
    expect(reg.put(Counter, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });

  it('fails a look-up of a type never registered, and deletes with onClose only what was built', () => {
    const { reg } = setup();
    expect(() => reg.find(Other)).toThrow(/not registered/);
    reg.lazyPut(Counter, () => new Counter());
    expect(reg.delete(Counter)).toBe(true);
    // Deleting an unbuilt registration succeeds without running its factory just to close the
    // result.
    expect(Counter.built).toBe(0);
    const c = reg.put(Counter, () => new Counter());
    reg.delete(Counter);
    expect(c.closed).toBe(1);
    expect(reg.isRegistered(Counter)).toBe(false);
  });
});

describe('AppNavigator', () => {
  it('removes the controllers a route registered when that route goes', () => {
    const { reg, nav } = setup();
    void nav.toNamed('/a');
    // The binding ran synchronously within the push, so the look-up works without awaiting
    // anything. It also builds the Counter, which gives `onClose` an instance to run on.
    const c = reg.find(Counter);
    void nav.toNamed('/b');
    expect(reg.isRegistered(Counter)).toBe(true);
    // This pops '/b', which owns nothing; the Counter goes only when '/a' itself is popped.
    nav.back();
    expect(reg.isRegistered(Counter)).toBe(true);
    nav.back();
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(c.closed).toBe(1);
  });

  it('keeps registrations made outside any route for the life of the process', () => {
    const { reg, nav } = setup();
    // The stack is empty here, so the registration has no owning route and no removal of an entry
    // can take it along.
    reg.put(Other, () => new Other());
    nav.offAllNamed('/b');
    nav.offAllNamed('/a');
    expect(reg.isRegistered(Other)).toBe(true);
  });

  it('pushes a second copy of a route that is already open, and replaces the whole stack', () => {
    const { nav } = setup();
    void nav.toNamed('/b');
    void nav.toNamed('/b');
    expect(nav.entries.map((e) => e.name)).toEqual(['/b', '/b']);
    nav.showDialog(() => null);
    nav.offAllNamed('/a');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
  });

  it('closes a dialog through its handle even when something else was pushed above it', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const dialog = nav.showDialog(() => null);
    void nav.toNamed('/b');
    // Closing goes by entry id, so '/b' above the dialog stays where it is.
    dialog.close('done');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/b']);
    await expect(dialog.closed).resolves.toBe('done');
    // A second close of a handle that has gone takes nothing with it.
    dialog.close();
    expect(nav.entries).toHaveLength(2);
    expect(dialog.isOpen).toBe(false);
  });

  it('closes the top entry only when it is a dialog', () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    expect(nav.closeTopDialog()).toBe(false);
    // A sheet is an overlay but not a dialog, so `closeTopDialog` leaves it alone.
    nav.showSheet(() => null);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.closeTopDialog()).toBe(false);
    nav.showDialog(() => null);
    expect(nav.closeTopDialog()).toBe(true);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it.each([
    ['a handler that refuses keeps the screen', false, ['/a', '/b']],
    ['a handler that allows pops the screen', true, ['/a']],
  ])('system back: %s', async (_label, allow, expected) => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const handler = vi.fn(() => allow);
    nav.addBackHandler(nav.top!.id, handler);
    // A handler may be asynchronous, so the pop happens only after its answer has been awaited.
    await nav.handleSystemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(expected);
  });

  it("a route's own back rule holds from the push; a handler its screen adds later decides from then on", async () => {
    const reg = new Registry();
    const nav = new AppNavigator(reg);
    const rule = vi.fn(() => false);
    nav.setRoutes([
      { name: '/a', page: () => null, bindings: [] },
      { name: '/kept', page: () => null, bindings: [], onBack: rule },
    ]);
    void nav.toNamed('/a');
    void nav.toNamed('/kept');
    await nav.handleSystemBack();
    expect(rule).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/kept']);

    const own = vi.fn(() => true);
    const removeOwn = nav.addBackHandler(nav.top!.id, own);
    await nav.handleSystemBack();
    // The rule's single call is the one from the first back; the second back asked only the newest
    // handler.
    expect([rule.mock.calls.length, own.mock.calls.length]).toEqual([1, 1]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    // Removing a handler after its entry has gone is harmless.
    removeOwn();
  });

  it('counts an entry live while it is on the stack and not emptied', () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const below = nav.top!;
    void nav.toNamed('/b');
    const top = nav.top!;
    expect([nav.isLive(below.id), nav.isLive(top.id)]).toEqual([true, true]);
    // Without a `keep` argument everything under the top is emptied, so '/a' stays on the stack
    // but is no longer live.
    nav.retireBelowTop();
    expect([nav.isLive(below.id), nav.isLive(top.id)]).toEqual([false, true]);
    nav.back();
    expect(nav.isLive(top.id)).toBe(false);
  });

  it('system back closes an overlay first, pops screens, and asks to exit on the last one', async () => {
    const { nav } = setup();
    const exit = vi.fn();
    nav.onExitRequest = exit;
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // `barrierDismissible` concerns taps on the barrier; the system back closes the dialog all the
    // same.
    nav.showDialog(() => null, { barrierDismissible: false });
    await nav.handleSystemBack();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    await nav.handleSystemBack();
    // The dialog and '/b' are gone by now, so this third back finds only '/a', leaves it in place
    // and asks to exit.
    await nav.handleSystemBack();
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('resolves a route push with the result it was popped with', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const result = nav.toNamed<number>('/b');
    nav.back(7);
    await expect(result).resolves.toBe(7);
  });

  it('retireBelowTop empties the entries below the top, drops their controllers, and keeps the stack and what it is told to keep', () => {
    const { reg, nav } = setup();
    void nav.toNamed('/b');
    // The first '/b' is on top at this moment and becomes the owner, so Other lasts as long as
    // that entry is kept.
    const kept = reg.put(Other, () => new Other());
    void nav.toNamed('/a');
    const counter = reg.find(Counter);
    const dialog = nav.showDialog(() => 'old alert');
    void nav.toNamed('/b');
    // '/a' has already registered Counter, so this returns the existing instance. The null owner
    // does not detach it from '/a', as its removal below shows.
    const outside = reg.put(Counter, () => new Counter(), { owner: null });
    expect(outside).toBe(counter);

    // Two entries are named '/b', so the id singles out the bottom one. The upper '/b' needs no
    // exemption because the top entry is never emptied.
    nav.retireBelowTop((e) => e.name === '/b' && e.id === nav.entries[0].id);
    expect(nav.entries.map((e) => [e.name ?? e.kind, !!e.retired])).toEqual([
      ['/b', false],
      ['/a', true],
      ['dialog', true],
      ['/b', false],
    ]);
    expect(nav.entries[1].render()).toBeNull();
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(counter.closed).toBe(1);
    expect(reg.find(Other)).toBe(kept);
    // An emptied overlay still closes through its handle.
    expect(dialog.isOpen).toBe(true);
    // An emptied entry keeps its id and its place, which is all the handle needs.
    dialog.close();
    expect(dialog.isOpen).toBe(false);
    // Retiring again changes nothing.
    const before = nav.entries;
    nav.retireBelowTop();
    // This call had no `keep`, so it emptied the bottom '/b' as well; only '/a', at index 1 and
    // already emptied, is expected to be unchanged.
    expect(nav.entries.slice(1, 2)).toEqual(before.slice(1, 2));
  });
});
