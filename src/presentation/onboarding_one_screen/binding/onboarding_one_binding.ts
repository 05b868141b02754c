/*
 * Registers a factory for the introduction's controller; it passes no options, so the controller
 * falls back to its defaults.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { OnboardingOneController } from '../controller/onboarding_one_controller';

export class OnboardingOneBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingOneController, () => new OnboardingOneController());
  }
}
