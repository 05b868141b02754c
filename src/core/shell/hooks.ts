import { useEffect, useRef } from 'react';
import { appNavigator, type BackHandler } from './navigator';
import { registry, type ControllerType } from './registry';
import { useRouteEntry } from './route_context';

/**
 * Registers a controller from a view, owned by the view's own route, and returns it. When the
 * type is already registered, the registered instance comes back and `make` is not called.
 */
export function useController<T>(type: ControllerType<T>, make: () => T): T {
  const entry = useRouteEntry();
  return registry.put(type, make, { owner: entry?.id ?? null });
}

/** Finds a registered controller (building it if its binding registered it lazily). */
export function useFind<T>(type: ControllerType<T>): T {
  return registry.find(type);
}

/**
 * Gives the view's route a back handler, reached by Android's back button and the browser's
 * back. The handler returns true when the route may be popped.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return undefined;
    return appNavigator.addBackHandler(entry.id, () => ref.current());
  }, [entry]);
}
