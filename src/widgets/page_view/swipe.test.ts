import { describe, expect, it } from 'vitest';
import { FLICK_MIN_PX, SWIPE_SLOP_PX, SwipeTracker, TURN_SHARE, type SwipeTurn } from './swipe';

const WIDTH = 428;

/**
 * A press at (200, 300) at time 0 that moves through `moves` ([x, y, ms]) and is released at the
 * last of them, `holdMs` later.
 */
function turnOf(moves: [number, number, number][], holdMs = 0): SwipeTurn {
  const tracker = new SwipeTracker(200, 300, 0);
  for (const [x, y, t] of moves) tracker.move(x, y, t);
  const [x, , t] = moves[moves.length - 1];
  return tracker.release(x, t + holdMs, WIDTH);
}

/** An even move from x = 200 by `dx` over `ms`, in ten steps, drifting `dy` down. */
const sweep = (dx: number, ms: number, dy = 0): [number, number, number][] =>
  Array.from({ length: 10 }, (_, i) => [200 + (dx * (i + 1)) / 10, 300 + (dy * (i + 1)) / 10, (ms * (i + 1)) / 10]);

describe('the swipe rule', () => {
  const far = Math.ceil(WIDTH * TURN_SHARE);
  it.each<[string, [number, number, number][], number, SwipeTurn]>([
    ['a slow swipe to the left past the share turns to the next page', sweep(-far, 1000), 0, 1],
    ['a slow swipe to the right past the share turns to the previous page', sweep(far, 1000), 0, -1],
    ['a slow swipe short of the share stays', sweep(-(far - 2), 1000), 0, 0],
    ['a quick flick far short of the share turns', sweep(-60, 60), 0, 1],
    ['a quick flick to the right turns back', sweep(60, 60), 0, -1],
    ['a flick shorter than its least length stays', sweep(-(FLICK_MIN_PX - 4), 10), 0, 0],
    ['a short swipe held still before its release is no flick', sweep(-60, 60), 150, 0],
    ['a long swipe held still still turns', sweep(-far, 200), 500, 1],
    ['a swipe that slants but goes more sideways turns', sweep(-far, 1000, far - 10), 0, 1],
  ])('%s', (_, moves, holdMs, turn) => {
    expect(turnOf(moves, holdMs)).toBe(turn);
  });

  it('a flick back against the way the swipe went keeps the page, however far it went', () => {
    // 250 px to the left, then a quick 40 px back: released 210 px from the start, past the share.
    const moves: [number, number, number][] = [...sweep(-250, 1000), [-30, 300, 1020], [-10, 300, 1040]];
    expect(turnOf(moves)).toBe(0);
  });

  it('a press that moved up or down first is a scroll: it never turns, however it goes on', () => {
    const tracker = new SwipeTracker(200, 300, 0);
    expect(tracker.move(201, 300 + SWIPE_SLOP_PX, 10)).toBe('other');
    expect(tracker.move(0, 310, 40)).toBe('other');
    expect(tracker.release(0, 40, WIDTH)).toBe(0);
  });

  it('is a swipe only once it has gone its slop sideways', () => {
    const tracker = new SwipeTracker(200, 300, 0);
    expect(tracker.move(200 - (SWIPE_SLOP_PX - 1), 302, 10)).toBe('pending');
    expect(tracker.release(200 - (SWIPE_SLOP_PX - 1), 12, WIDTH)).toBe(0);
    expect(tracker.move(200 - SWIPE_SLOP_PX, 302, 20)).toBe('swipe');
    expect(tracker.isSwipe).toBe(true);
  });
});
