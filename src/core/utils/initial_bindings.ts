import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { Connectivity, NetworkInfo } from '@/core/platform/connectivity';
import { BottomBarController } from '@/data/api/controller/bottom_bar_controller';

/** The start-up binding: registers, at once and outside any route, what lives for the whole run. */
export class InitialBindings implements Binding {
  dependencies(): void {
    registry.put(BottomBarController, () => new BottomBarController(), { owner: null });
    registry.put(NetworkInfo, () => new NetworkInfo(new Connectivity()), { owner: null });
  }
}
