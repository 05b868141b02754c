/*
 * Registers LoginController with the shell registry as a factory, using the controller's default
 * options.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { LoginController } from '../controller/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
