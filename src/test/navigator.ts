import { runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '@/core/shell/navigator';

/**
 * Empties the stack through the navigator's own removal, top first, as closing every screen
 * would: what a test left open goes, with the controllers of its routes.
 */
export function emptyNavigator(nav: AppNavigator = appNavigator): void {
  runInAction(() => {
    for (const entry of [...nav.entries].reverse()) nav.remove(entry.id);
  });
}
