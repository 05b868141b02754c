/*
 * Checks where the splash leads and when, using fake timers and stubs for storage and navigation.
 * Each test calls onReady itself and moves the clock by hand, so the three-second wait costs no
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '@/test/services';
import { SplashController } from './splash_controller';

/**
 * The stubs read the flags object on each call, so a test that keeps a reference can change the
 * flags later.
 */
function setup(flags: { introduction: boolean; isLogin: boolean }) {
  const store = { getIntro: vi.fn(() => flags.introduction), getLogin: vi.fn(() => flags.isLogin) };
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  const controller = new SplashController(testServices({ storage: store, navigator }));
  return { store, navigator, controller };
}

describe('SplashController', () => {
  // Installed before each test, because onReady must schedule its timeout on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two rows show that introduction outranks isLogin.
  it.each([
    { introduction: true, isLogin: true, target: '/onboarding_one_screen' },
    { introduction: true, isLogin: false, target: '/onboarding_one_screen' },
    { introduction: false, isLogin: true, target: '/login_screen' },
    { introduction: false, isLogin: false, target: '/home_container_screen' },
  ])('introduction=$introduction isLogin=$isLogin leads to $target after 3 s', ({ introduction, isLogin, target }) => {
    const { navigator, controller } = setup({ introduction, isLogin });
    controller.onReady();
    // Stops 1 ms short of the delay to pin down the exact boundary.
    vi.advanceTimersByTime(2999);
    expect(navigator.toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    expect(navigator.toNamed).toHaveBeenCalledWith(target);
  });

  it('decides by the flags as they were when the splash became ready', () => {
    const flags = { introduction: false, isLogin: true };
    const { navigator, controller } = setup(flags);
    controller.onReady();
    // Re-reading the flags at the timeout would now lead to onboarding.
    flags.isLogin = false;
    flags.introduction = true;
    vi.advanceTimersByTime(3000);
    expect(navigator.toNamed).toHaveBeenCalledWith('/login_screen');
  });

  it('routes once, however often the view asks', () => {
    const { store, navigator, controller } = setup({ introduction: true, isLogin: true });
    controller.onReady();
    vi.advanceTimersByTime(1000);
    // One repeat falls inside the wait, the next after the route has been taken.
    controller.onReady();
    vi.advanceTimersByTime(10_000);
    controller.onReady();
    vi.advanceTimersByTime(10_000);
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    expect(store.getLogin).toHaveBeenCalledTimes(1);
  });
});
