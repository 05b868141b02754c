/*
 * Registers a factory for UpcomingEventsController, so the instance is made on demand and not when
 * the route is pushed.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { UpcomingEventsController } from '../controller/upcoming_events_controller';

export class UpcomingEventsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpcomingEventsController, () => new UpcomingEventsController());
  }
}
