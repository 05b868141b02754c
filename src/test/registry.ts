import { registry as appRegistry, type Registry } from '@/core/shell/registry';

/**
 * Empties a registry between tests through its own removal, so each controller a test left
 * behind is closed as a route's removal would close it, and its timers and reactions end with
 * the test.
 */
export function emptyRegistry(target: Registry = appRegistry): void {
  for (const type of target.registeredTypes()) target.delete(type);
}
