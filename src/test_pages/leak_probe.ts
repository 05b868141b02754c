import { appNavigator, type AppNavigator } from '@/core/shell/navigator';
import { registry as appRegistry, type ControllerType, type Registry } from '@/core/shell/registry';
import { installBrokenScreens } from './broken_screen';

/** What the leak bench reads from the page: the registry and the stack, never written to. */
export interface QorlProbe {
  /** The class names of the registered controllers (short names in a minified build). */
  registeredTypes(): string[];
  /** The number of entries on the navigation stack (screens, dialogs and sheets). */
  stackSize(): number;
  /** The stack, bottom first: each entry's route name, or its kind when it has none. */
  stack(): string[];
  /** The registered types whose owning route has left the stack: controllers that outlived it. */
  orphans(): string[];
  /** Remembers the registered types, to compare by identity later. */
  mark(): void;
  /** The types registered since `mark()` that were not registered then, and those gone since. */
  sinceMark(): { added: string[]; removed: string[] };
}

declare global {
  interface Window {
    __qorlProbe?: QorlProbe;
  }
}

const nameOf = (type: ControllerType<unknown>) => type.name || '(anonymous)';

export function makeProbe(registry: Registry = appRegistry, navigator: AppNavigator = appNavigator): QorlProbe {
  let marked = new Set<ControllerType<unknown>>();
  return Object.freeze({
    registeredTypes: () => registry.registeredTypes().map(nameOf),
    stackSize: () => navigator.entries.length,
    stack: () => navigator.entries.map((e) => e.name ?? e.kind),
    orphans: () =>
      registry.registeredTypes().filter((t) => {
        const owner = registry.ownerOf(t);
        return owner != null && !navigator.contains(owner);
      }).map(nameOf),
    mark: () => {
      marked = new Set(registry.registeredTypes());
    },
    sinceMark: () => {
      const now = new Set(registry.registeredTypes());
      return {
        added: [...now].filter((t) => !marked.has(t)).map(nameOf),
        removed: [...marked].filter((t) => !now.has(t)).map(nameOf),
      };
    },
  });
}

/** Puts the probe on `window`; called only in the browser-test build. */
export function installProbe(): void {
  // The same build carries the screens that throw, for the browser tests of the error view.
  installBrokenScreens();
  if (typeof window === 'undefined' || window.__qorlProbe) return;
  Object.defineProperty(window, '__qorlProbe', { value: makeProbe(), writable: false, configurable: false });
}
