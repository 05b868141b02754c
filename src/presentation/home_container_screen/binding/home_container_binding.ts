/*
 * Registers how to build the home container's controller, handing the registry a factory instead
 * of a finished instance.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { HomeContainerController } from '../controller/home_container_controller';

export class HomeContainerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeContainerController, () => new HomeContainerController());
  }
}
