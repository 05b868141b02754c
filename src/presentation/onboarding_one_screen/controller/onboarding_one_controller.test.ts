/*
 * Exercises the onboarding controller without a DOM, using a fake page view and mocked storage and
 * navigation. The fake reports each jump back through onChange, which closes the same loop that
 * scrolling closes on the real screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '@/test/services';
import { OnboardingOneController } from './onboarding_one_controller';

function setup() {
  const store = { setIntro: vi.fn(() => Promise.resolve()) };
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  const controller = new OnboardingOneController(testServices({ storage: store, navigator }));
  // Records the pages the controller asks the view to show, in order.
  const jumps: number[] = [];
  // The page view reports the page it lands on, as the real one does after a jump.
  controller.pageController.attach({
    jumpTo: (page) => {
      jumps.push(page);
      controller.onChange(page);
    },
  });
  // attach() jumps to the current page straight away, which leaves a 0 in the list. Clearing it
  // means the tests see only the jumps they cause.
  jumps.length = 0;
  return { store, navigator, controller, jumps };
}

describe('OnboardingOneController', () => {
  it('walks the three pages with the button, then leaves for sign-in and marks the introduction seen', () => {
    const { store, navigator, controller, jumps } = setup();
    expect(controller.index).toBe(0);
    expect(controller.captions).toHaveLength(3);
    // The first tap moves the index from 0 to 1 and the second from 1 to 2. With three captions
    // the last page is 2, so neither tap may navigate or mark the introduction seen.
    controller.onTapButton();
    controller.onTapButton();
    expect(jumps).toEqual([1, 2]);
    expect(controller.index).toBe(2);
    expect(controller.isLastPage).toBe(true);
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(store.setIntro).not.toHaveBeenCalled();

    controller.onTapButton();
    expect(store.setIntro).toHaveBeenCalledTimes(1);
    expect(navigator.toNamed).toHaveBeenCalledWith('/login_screen');
  });

  it('skip leaves at once from any page', () => {
    const { store, navigator, controller } = setup();
    controller.onChange(1);
    controller.onTapSkip();
    expect(navigator.toNamed).toHaveBeenCalledWith('/login_screen');
    expect(store.setIntro).toHaveBeenCalledTimes(1);
  });

  it('swiping back from the last page is no longer the last page', () => {
    const { controller } = setup();
    controller.onChange(2);
    expect(controller.isLastPage).toBe(true);
    // Read after the move to page 2, so the later comparison measures only the change made by
    // going back to page 1.
    const before = controller.updateVersion();
    controller.onChange(1);
    expect(controller.isLastPage).toBe(false);
    expect(controller.updateVersion()).toBeGreaterThan(before);
  });
});
