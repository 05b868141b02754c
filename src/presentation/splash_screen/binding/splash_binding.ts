/*
 * Registers a factory that builds the splash controller with its default store, navigator and
 * delay.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
