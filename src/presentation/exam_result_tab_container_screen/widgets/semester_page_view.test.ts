/*
 * Checks that, with eight pages, near-whole positions give one page and outlying ones are clamped:
 * 7.4 gives [7, 7].
 */
import { pagesInView } from './semester_page_view';

describe('pages in view', () => {
  it.each([
    [2, [2, 2]],
    [2.004, [2, 2]],
    [1.996, [2, 2]],
    [2.5, [2, 3]],
    [0.2, [0, 1]],
    [-0.3, [0, 0]],
    [7.4, [7, 7]],
  ])('at scroll position %s, pages %j are built', (position, pages) => {
    expect(pagesInView(position, 8)).toEqual(pages);
  });
});
