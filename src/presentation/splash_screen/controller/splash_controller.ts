import { appServices, type AppServices } from '@/app_services';
import { log } from '@/core/utils/logger';
import { AppController } from '@/core/shell/reactive';

export const SPLASH_DELAY_MS = 3000;

/**
 * The route the splash leads to for the given flags: the introduction first, then sign-in, then
 * home. Sign-in and sign-out both leave "introduction" false, so a signed-in student goes home.
 */
export function splashTarget(introduction: boolean, isLogin: boolean): string {
  if (introduction) return '/onboarding_one_screen';
  if (isLogin) return '/login_screen';
  return '/home_container_screen';
}

/**
 * Decides where the app goes after the splash. The decision runs once per controller, however
 * often the splash view is built: a second build must not stack a second onboarding or sign-in.
 */
export class SplashController extends AppController {
  private started = false;

  constructor(private readonly services: AppServices = appServices()) {
    super();
  }

  /** Runs once the splash has been shown; later calls do nothing. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    // Both flags are read now; the wait does not re-read them.
    const store = this.services.storage;
    const isLogin = store.getLogin();
    const introduction = store.getIntro();
    log('isLogin=============', isLogin);
    setTimeout(() => {
      const target = splashTarget(introduction, isLogin);
      if (target === '/login_screen') log('is Login ==== ', isLogin);
      void this.services.navigator.toNamed(target);
    }, SPLASH_DELAY_MS);
  }
}
