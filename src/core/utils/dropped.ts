/**
 * What a load resolves with when its answer came for something its page no longer asks for (a
 * semester chosen since, a page left): the answer is not used. It is not an empty answer, which
 * a page shows as "nothing here"; a dropped one changes nothing on the page.
 */
export const DROPPED: unique symbol = Symbol('dropped load');
export type Dropped = typeof DROPPED;

export function isDropped(value: unknown): value is Dropped {
  return value === DROPPED;
}
