/*
 * Checks that a page controller starts on a page it has, ignores selections that change nothing,
 * and stops calling a listener once that is removed.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';

describe('page controller', () => {
  it('selects a page within its pages, and its listeners hear only real changes', () => {
    const pages = new PageController(8, 2);
    const heard: number[] = [];
    const stop = pages.addListener(() => heard.push(pages.index));
    pages.animateTo(5);
    pages.animateTo(5);
    pages.animateTo(8);
    pages.animateTo(-1);
    pages.animateTo(1.5);
    stop();
    pages.animateTo(0);
    // Only the first move to 5 is heard: the repeat, 8, -1 and 1.5 change nothing, and the move to
    // 0 comes after the removal.
    expect(heard).toEqual([5]);
    expect(pages.index).toBe(0);
  });

  it.each([
    [6, 4, 4],
    [6, 9, 5],
    [6, -1, 0],
    [2, 1.7, 1],
    [2, Number.NaN, 0],
  ])('of %i pages, an initial index %d opens page %i', (length, initial, index) => {
    expect(new PageController(length, initial).index).toBe(index);
  });

  it.each([0, -1, 2.5])('refuses %d pages', (length) => {
    expect(() => new PageController(length)).toThrow(RangeError);
  });
});
