import { createElement } from 'react';
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { Connectivity, NetworkInfo } from '@/core/platform/connectivity';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { HomePage } from '@/routes/home_page';

/** The start-up binding: registers, at once and outside any route, what lives for the whole run. */
export class InitialBindings implements Binding {
  dependencies(): void {
    registry.put(BottomBarController, () => new BottomBarController(0, createElement(HomePage)), { owner: null });
    registry.put(NetworkInfo, () => new NetworkInfo(new Connectivity()), { owner: null });
  }
}
