/*
 * Checks the loader in two parts: its pure geometry and timing functions with worked numbers, then
 * the rendered component on a faked animation clock. The component tests read the inline styles
 * and SVG attributes directly, since the loop writes rotations to the DOM without a render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARC_SWEEP, CustomLoader, LOADER_PERIOD_MS, arcPath, arcStartAngle, loaderValue, ringRotation } from './loader';

describe('loader geometry', () => {
  it.each([0, 1, 2, 3, 4])('ring %i starts its arc at i × 20° computed with 3.14', (i) => {
    // Twelve decimals tell 3.14 from Math.PI: ring 1 starts at 0.348889, where π would give
    // 0.349066.
    expect(arcStartAngle(i)).toBeCloseTo((i * 20 * 3.14) / 180, 12);
    expect(ARC_SWEEP).toBe(1.57);
  });

  it('turns ring i by (i + 1) × 6.3 radians per period, and steps back at the restart', () => {
    expect([0, 1, 2, 3, 4].map((i) => ringRotation(1, i))).toEqual([6.3, 12.6, 18.9, 25.2, 31.5].map((v) => expect.closeTo(v, 10)));
    expect(loaderValue(0)).toBe(0);
    expect(loaderValue(750)).toBe(0.5);
    // A full period leaves remainder 0, so the value drops back instead of reaching 1; 375 ms
    // further on it is 375 / 1500 = 0.25.
    expect(loaderValue(LOADER_PERIOD_MS)).toBe(0);
    expect(loaderValue(LOADER_PERIOD_MS + 375)).toBe(0.25);
  });

  it('draws the arc on the oval inscribed in the ring square, and nothing for the sixth ring', () => {
    // Ring 0 in a 70 square: from angle 0 (the right-hand middle) clockwise by 1.57 rad.
    const d = arcPath(0, 70)!;
    // The command letters M and A become NaN and are skipped, as are the rotation and the two
    // flags.
    const [, x0, y0, , rx, ry, , , , x1, y1] = d.split(' ').map(Number);
    expect([x0, y0, rx, ry]).toEqual([70, 35, 35, 35]);
    expect(x1).toBeCloseTo(35 + 35 * Math.cos(1.57), 3);
    expect(y1).toBeCloseTo(35 + 35 * Math.sin(1.57), 3);
    expect(d).toContain('A 35 35 0 0 1');
    expect(arcPath(5, 0)).toBeNull();
  });
});

describe('CustomLoader', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('stacks six 70 × 70 rings with inner margins of 7 × i, five of them drawn', () => {
    const { container } = render(<CustomLoader size={70} color="#2196F3" />);
    const rings = Array.from(container.querySelectorAll<HTMLElement>('[data-ring]'));
    expect(rings).toHaveLength(6);
    rings.forEach((ring, i) => {
      const box = ring.firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height, box.style.padding]).toEqual(['70px', '70px', `${7 * i}px`]);
    });
    const svgs = Array.from(container.querySelectorAll('svg'));
    // Each side is 70 − 14 × i, so ring 5 has side 0 and draws no SVG although its box exists.
    expect(svgs.map((s) => s.getAttribute('width'))).toEqual(['70', '56', '42', '28', '14']);
    for (const path of container.querySelectorAll('path')) {
      expect(path.getAttribute('stroke')).toBe('#2196F3');
      expect(path.getAttribute('stroke-width')).toBe('3');
      expect(path.getAttribute('stroke-linecap')).toBe('round');
    }
  });

  it('turns the rings from one animation loop, and stops it when removed', () => {
    const { container, unmount } = render(<CustomLoader />);
    // Cuts off the seven characters of "rotate("; parseFloat then stops at "rad)".
    const angle = (i: number) => parseFloat(container.querySelector<HTMLElement>(`[data-ring="${i}"]`)!.style.transform.slice(7));
    // The first frame only fixes the start time, hence angle 0 after it.
    vi.advanceTimersByTime(16);
    expect(angle(0)).toBe(0);
    vi.advanceTimersByTime(375);
    // Ring 0 turns by value × 6.3, so dividing recovers the value. The range allows for frames
    // that do not land exactly on 375 ms.
    const v = angle(0) / 6.3;
    expect(v).toBeGreaterThan(0.2);
    expect(v).toBeLessThan(0.3);
    [1, 2, 3, 4, 5].forEach((i) => expect(angle(i)).toBeCloseTo(v * (i + 1) * 6.3, 6));
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    unmount();
    expect(cancel).toHaveBeenCalled();
    // No frame may remain scheduled, or the loop would go on after removal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is announced as busy', () => {
    render(<CustomLoader />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
  });
});
