/**
 * The one rule by which a sideways swipe turns a page, the same for a finger, a pen and a mouse
 * (all of them reach the page view as pointer events).
 *
 * A press becomes a swipe once it has moved `SWIPE_SLOP_PX` sideways while moving more sideways
 * than up or down; a press that moved that far up or down first is a scroll (or a pull), and no
 * swipe however it goes on. Released, a swipe turns to the neighbouring page when it went
 * `TURN_SHARE` of the view's width, or when it was flicked: moving at `FLICK_SPEED` or faster
 * over its last `FLICK_WINDOW_MS`, the way it went, after at least `FLICK_MIN_PX`. A flick back
 * against the way it went keeps the page, however far it went.
 */

/** Sideways travel (CSS px) before a press counts as a swipe rather than a tap or a scroll. */
export const SWIPE_SLOP_PX = 8;
/** A swipe over this share of the view's width turns the page. */
export const TURN_SHARE = 0.3;
/** A flick at this speed or faster (CSS px per ms, 500 px/s) turns the page whatever its length... */
export const FLICK_SPEED = 0.5;
/** ...once it has gone this far. */
export const FLICK_MIN_PX = 24;
/** The speed of a release is that of the swipe's last moments: a swipe held still has none. */
export const FLICK_WINDOW_MS = 100;

/** What a press is so far: not yet known, a sideways swipe, or something else (a scroll, a pull). */
export type SwipeState = 'pending' | 'swipe' | 'other';

/** +1: the next page (the swipe went right to left); -1: the previous one; 0: stay. */
export type SwipeTurn = -1 | 0 | 1;

interface Sample {
  x: number;
  t: number;
}

/** Follows one press from its start to its release, by the rule above. */
export class SwipeTracker {
  private state: SwipeState = 'pending';
  private samples: Sample[];

  constructor(
    readonly startX: number,
    readonly startY: number,
    startTime: number,
  ) {
    this.samples = [{ x: startX, t: startTime }];
  }

  get isSwipe(): boolean {
    return this.state === 'swipe';
  }

  /** Sideways travel from the start (negative: to the left). */
  dx(x: number): number {
    return x - this.startX;
  }

  /** Takes a move; returns what the press is now. Once settled, a press stays what it became. */
  move(x: number, y: number, t: number): SwipeState {
    this.sample(x, t);
    if (this.state !== 'pending') return this.state;
    const ax = Math.abs(x - this.startX);
    const ay = Math.abs(y - this.startY);
    if (ax >= SWIPE_SLOP_PX && ax > ay) this.state = 'swipe';
    else if (ay >= SWIPE_SLOP_PX && ay >= ax) this.state = 'other';
    return this.state;
  }

  /** The speed (px per ms, negative: to the left) over the last `FLICK_WINDOW_MS` before `t`. */
  speed(t: number): number {
    const recent = this.samples.filter((s) => t - s.t <= FLICK_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    // The window runs to `t`: a swipe that stopped before it was released was slower than its
    // last move.
    const span = Math.max(t, last.t) - first.t;
    return span > 0 ? (last.x - first.x) / span : 0;
  }

  /** The turn that a release at `x`, at time `t`, makes on a view `width` wide. */
  release(x: number, t: number, width: number): SwipeTurn {
    if (this.state !== 'swipe') return 0;
    this.sample(x, t);
    const dx = x - this.startX;
    if (dx === 0) return 0;
    const speed = this.speed(t);
    const fast = Math.abs(speed) >= FLICK_SPEED;
    if (fast && Math.sign(speed) !== Math.sign(dx)) return 0;
    const far = Math.abs(dx) >= width * TURN_SHARE;
    const flicked = fast && Math.abs(dx) >= FLICK_MIN_PX;
    if (!far && !flicked) return 0;
    return dx < 0 ? 1 : -1;
  }

  private sample(x: number, t: number): void {
    const last = this.samples[this.samples.length - 1];
    if (t < last.t) return;
    this.samples.push({ x, t });
    // Only the last moments count; a long swipe keeps no long history.
    while (this.samples.length > 2 && t - this.samples[1].t > FLICK_WINDOW_MS) this.samples.shift();
  }
}
