import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

export const RouteContext = createContext<StackEntry | null>(null);

/** The stack entry that the calling view belongs to (null outside the shell, as in unit tests). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext);
}

/** The arguments the view's route was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}
