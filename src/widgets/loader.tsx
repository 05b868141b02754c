import { useEffect, useRef } from 'react';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** One period of the loader's animation. */
export const LOADER_PERIOD_MS = 1500;
const RINGS = 6;

/** Rotation of ring `index` (radians) at animation value `value` (0 ≤ value < 1). */
export function ringRotation(value: number, index: number): number {
  return value * (index + 1) * 6.3;
}

/** The animation's value `elapsedMs` after it started: runs from 0 to 1 and starts again at 0. */
export function loaderValue(elapsedMs: number): number {
  return (elapsedMs % LOADER_PERIOD_MS) / LOADER_PERIOD_MS;
}

/** Start angle of ring `index`'s arc, in radians, with 3.14 for π as the design draws it. */
export function arcStartAngle(index: number): number {
  return (index * 20 * 3.14) / 180;
}

export const ARC_SWEEP = 1.57;

/**
 * The SVG path of the arc of one ring, drawn in the square of side `side` (its own coordinates):
 * the oval inscribed in the square, from the start angle clockwise by the sweep. Null when the
 * square has no area.
 */
export function arcPath(index: number, side: number): string | null {
  if (side <= 0) return null;
  const r = side / 2;
  const a0 = arcStartAngle(index);
  const a1 = a0 + ARC_SWEEP;
  const x0 = r + r * Math.cos(a0);
  const y0 = r + r * Math.sin(a0);
  const x1 = r + r * Math.cos(a1);
  const y1 = r + r * Math.sin(a1);
  const f = (n: number) => Number(n.toFixed(4));
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}`;
}

export interface ShapesProps {
  index: number;
  color: string;
  /** Side of the ring's outer box. */
  size: number;
}

/** The painter of one ring: an arc stroked 3 wide with round caps. */
export function DrawShapes({ index, color, size }: ShapesProps) {
  const side = size - 2 * (size / 10) * index;
  const d = arcPath(index, side);
  if (d === null) return null;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

/** One ring: a square box with an inner margin that grows with its index. */
export function Shapes({ index, color, size }: ShapesProps) {
  return (
    <div style={{ width: size, height: size, padding: (size / 10) * index, boxSizing: 'border-box' }}>
      <DrawShapes index={index} color={color} size={size} />
    </div>
  );
}

export interface CustomLoaderProps {
  size?: number;
  color?: string;
}

/**
 * Six concentric arcs turning at different speeds, centred in the space it is given. One
 * animation loop drives all six rotations; the rings themselves never re-render.
 */
export function CustomLoader({ size = 70, color = ToolkitColors.blue }: CustomLoaderProps) {
  const rotations = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const value = loaderValue(now - start);
      rotations.current.forEach((el, i) => {
        if (el) el.style.transform = `rotate(${ringRotation(value, i)}rad)`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-testid="custom-loader"
      style={{ display: 'flex', flex: '1 1 auto', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
        {Array.from({ length: RINGS }, (_, i) => (
          <div
            key={i}
            data-ring={i}
            ref={(el) => {
              rotations.current[i] = el;
            }}
            style={{ position: 'absolute', inset: 0, transform: 'rotate(0rad)' }}
          >
            <Shapes index={i} color={color} size={size} />
          </div>
        ))}
      </div>
    </div>
  );
}
