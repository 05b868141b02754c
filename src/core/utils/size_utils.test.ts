import { afterEach, describe, expect, it } from 'vitest';
import { installScaling, scaleFactors, TEXT_SCALED_ATTRIBUTE } from './size_utils';

const windowOf = (innerWidth: number, innerHeight: number) => ({ innerWidth, innerHeight }) as Window;

describe('scaleFactors', () => {
  it.each([
    // A phone: widths follow its width, heights its height, as the design size prescribes.
    ['the design phone', 428, 926, 1, 1, 428],
    ['a smaller phone', 360, 740, 360 / 428, 740 / 926, 360],
    ['a tall narrow window', 428, 1100, 1, 1100 / 926, 428],
    // Shorter than a 16:9 phone of its width: laid out as that phone (the page scrolls).
    ['a phone-wide window shorter than any phone', 400, 300, 400 / 428, (400 * 16) / 9 / 926, 400],
    // Wider than a phone: a 480 px column, heights in the design's proportions.
    ['a tablet in portrait', 820, 1180, 480 / 428, 480 / 428, 480],
    ['a landscape window', 1280, 800, 480 / 428, 480 / 428, 480],
    ['a phone in landscape', 740, 360, 480 / 428, 480 / 428, 480],
  ])('%s (%i × %i)', (_what, width, height, sw, sh, column) => {
    const f = scaleFactors(windowOf(width, height));
    expect(f.sw).toBeCloseTo(sw, 10);
    expect(f.sh).toBeCloseTo(sh, 10);
    expect(f.column).toBe(column);
  });
});

describe('installScaling', () => {
  let remove: (() => void) | null = null;
  afterEach(() => {
    remove?.();
    remove = null;
    document.documentElement.removeAttribute('style');
  });

  it('writes the factors, the column and the text scale, and leaves no probe behind', () => {
    remove = installScaling(window);
    const style = document.documentElement.style;
    const { sw, sh, column } = scaleFactors(window);
    expect(style.getPropertyValue('--sw')).toBe(`${sw}px`);
    expect(style.getPropertyValue('--sh')).toBe(`${sh}px`);
    expect(style.getPropertyValue('--sf')).toBe(`${sw}`);
    expect(style.getPropertyValue('--cw')).toBe(`${column}px`);
    // jsdom lays nothing out: the text size reads as the default.
    expect(style.getPropertyValue('--ts')).toBe('1');
    expect(document.documentElement.hasAttribute(TEXT_SCALED_ATTRIBUTE)).toBe(false);
    expect(document.querySelectorAll('[data-text-scale-probe]')).toHaveLength(1);
    remove();
    remove = null;
    expect(document.querySelectorAll('[data-text-scale-probe]')).toHaveLength(0);
  });
});
