import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import { log } from '@/core/utils/logger';
import { removeSessionControllers } from '@/data/api/controller/session_controllers';
import { BottomBarController } from '@/data/api/controller/bottom_bar_controller';
import { HomeController } from '@/data/api/controller/home_controller';

/** The profile and its detail page register it; it holds nothing. */
export class ProfileController extends AppController {}

/** Delay between leaving for the sign-in screen and dropping the signed-in student's controllers. */
export const CONTROLLERS_REMOVAL_DELAY_MS = 100;

let signingOut = false;

/**
 * The student's own sign-out: empties the sign-in's store (the user name, the language and the
 * remembered password stay), replaces the whole stack with the sign-in screen, and drops the home
 * and bottom-bar controllers a moment later. A second "Yes" while one runs does nothing.
 */
export async function signOut(services: AppServices = appServices()): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  const { storage, navigator: nav, registry: reg } = services;
  try {
    await storage.clearDatabase();
    await storage.setLogin(true);
    await storage.setIntro();
    nav.offAllNamed('/login_screen');
    setTimeout(() => {
      reg.delete(HomeController);
      reg.delete(BottomBarController);
      removeSessionControllers(reg);
    }, CONTROLLERS_REMOVAL_DELAY_MS);
  } catch (error) {
    log('sign-out failed', error);
  } finally {
    signingOut = false;
  }
}
