import { Global } from '@/global';
import { log } from '@/core/utils/logger';
import { appNavigator, type AppNavigator } from '@/core/shell/navigator';
import { AppController } from '@/core/shell/reactive';

/** The two flags the splash decides by. */
export interface SplashFlags {
  getLogin(): boolean;
  getIntro(): boolean;
}

export interface SplashControllerOptions {
  storage?: () => SplashFlags;
  navigator?: Pick<AppNavigator, 'toNamed'>;
  delayMs?: number;
}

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
  private readonly storage: () => SplashFlags;
  private readonly navigator: Pick<AppNavigator, 'toNamed'>;
  private readonly delayMs: number;
  private started = false;

  constructor(options: SplashControllerOptions = {}) {
    super();
    this.storage = options.storage ?? (() => Global.storageService);
    this.navigator = options.navigator ?? appNavigator;
    this.delayMs = options.delayMs ?? SPLASH_DELAY_MS;
  }

  /** Runs once the splash has been shown; later calls do nothing. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    // Both flags are read now; the wait does not re-read them.
    const store = this.storage();
    const isLogin = store.getLogin();
    const introduction = store.getIntro();
    log('isLogin=============', isLogin);
    setTimeout(() => {
      const target = splashTarget(introduction, isLogin);
      if (target === '/login_screen') log('is Login ==== ', isLogin);
      void this.navigator.toNamed(target);
    }, this.delayMs);
  }
}
