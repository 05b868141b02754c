import { useState } from 'react';
import { registry } from '@/core/shell/registry';
import { useRouteEntry } from '@/core/shell/route_context';
import { HomeController } from './home_controller';

/**
 * Registers the shared `HomeController` (or takes the registered one) once, when the view is
 * made, owned by the view's route. Once per view, not per render: a screen left hidden below the
 * sign-in screen must not register a fresh controller, and start its loads, when it re-renders
 * after the student's data has been removed.
 */
export function useHomeController(): HomeController {
  const entry = useRouteEntry();
  const [controller] = useState(() =>
    registry.put(HomeController, () => new HomeController(), { owner: entry?.id ?? null }),
  );
  return controller;
}
