import { useEffect, type RefObject } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { useRouteEntry } from '@/core/shell/route_context';

/**
 * Moves the focus to a pushed screen's title once it is drawn, so that a screen reader announces
 * the new screen and the next tab stop is on it: the screen below has gone inert and would leave
 * the focus nowhere. Only a screen pushed over another one and still on top takes it; a tab of
 * the home container or the first screen of the stack leaves the focus alone.
 */
export function useFocusOnPush(container: RefObject<HTMLElement | null>, enabled = true): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!enabled || !entry) return;
    const entries = appNavigator.entries;
    if (entries[entries.length - 1]?.id !== entry.id || entries[0]?.id === entry.id) return;
    const box = container.current;
    const title = box?.querySelector<HTMLElement>('h1, h2, [role="heading"]') ?? box;
    if (!title) return;
    // Focusable from script only: the title is no tab stop of its own.
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    // once, when the screen is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
