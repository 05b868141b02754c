/*
 * Registers a factory for LeaveController under its class, instead of building the controller
 * itself.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { LeaveController } from '../controller/leave_controller';

export class LeaveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LeaveController, () => new LeaveController());
  }
}
