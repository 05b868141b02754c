/*
 * Checks how a preferred text size is bounded and when it is applied. A hand-made layer takes the
 * plugin's place and hands its resume listener to the test, which calls it to play the app's
 * return to the front.
 */
import { describe, expect, it, vi } from 'vitest';
import { followPreferredTextSize, textZoomFor, type TextZoomLayer } from './text_zoom';

describe('textZoomFor', () => {
  // Zero and NaN are not usable factors, so they fall back to 1, the default size.
  it.each([
    [1, 1],
    [0.85, 0.85],
    [1.3, 1.3],
    [2, 2],
    // iOS's accessibility sizes go past what the layout is made for.
    [3.1, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('a preferred %s gives %s', (preferred, zoom) => {
    expect(textZoomFor(preferred)).toBe(zoom);
  });
});

describe('followPreferredTextSize', () => {
  it('applies the text size at once and again each time the app comes back to the front', async () => {
    let resume: (() => void) | undefined;
    const layer: TextZoomLayer = {
      apply: vi.fn().mockResolvedValue(1.3),
      onResume: (listener) => {
        resume = listener;
      },
    };
    await expect(followPreferredTextSize(layer)).resolves.toBe(1.3);
    expect(layer.apply).toHaveBeenCalledTimes(1);
    resume?.();
    resume?.();
    // One call at the start and one for each of the two resumes.
    expect(layer.apply).toHaveBeenCalledTimes(3);
  });

  it('keeps listening after an apply that failed', async () => {
    let resume: (() => void) | undefined;
    // Only the first call fails. The listener is registered before that call, so the rejection
    // cannot prevent the later resume from applying the size.
    const apply = vi.fn().mockRejectedValueOnce(new Error('no plugin')).mockResolvedValue(1);
    const layer: TextZoomLayer = { apply, onResume: (l) => void (resume = l) };
    await expect(followPreferredTextSize(layer)).rejects.toThrow('no plugin');
    resume?.();
    await Promise.resolve();
    expect(apply).toHaveBeenCalledTimes(2);
  });
});
