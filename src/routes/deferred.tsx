import type { ComponentType, ReactNode } from 'react';
import { deferredScreen, DeferredBinding, type DeferredScreen } from '@/core/shell/screen_loader';
import type { Binding } from '@/core/shell/navigator';
import { loadTranslations } from '@/localization/app_localization';
import layout from '@/theme/layout.module.css';

/** A module kept out of the entry bundle, fetched on first use or earlier by `preloadDeferred`. */
interface Preloadable {
  preload(): Promise<unknown>;
}

const deferredModules: Preloadable[] = [];

/** Fetches every module kept out of the entry bundle; failures are left for their next use. */
export function preloadDeferred(): Promise<void> {
  return Promise.allSettled([loadTranslations(), ...deferredModules.map((m) => m.preload())]).then(() => undefined);
}

export type Deferred<P extends object> = DeferredScreen<P>;

/**
 * A screen kept out of the entry bundle, fetched at its first push. It can be pushed at once: it
 * shows `Loading` until the module lands, and says so when the module cannot be fetched. Once the
 * module is there the screen renders at once, with no fallback frame.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, Loading?: ComponentType): Deferred<P> {
  // Every screen after the splash shows texts: it waits for the translations too.
  return deferredScreen('screen module', () => Promise.all([load(), loadTranslations()]).then(([screen]) => screen), Loading);
}

/** A screen kept out of the entry bundle whose module also comes early, with `preloadDeferred()`. */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>, Loading?: ComponentType): Deferred<P> {
  const screen = onDemand(load, Loading);
  deferredModules.push(screen);
  return screen;
}

/** A route's binding kept out of the entry bundle with its controller. */
export function deferredBinding(load: () => Promise<Binding>): DeferredBinding {
  const binding = new DeferredBinding(load);
  deferredModules.push(binding);
  return binding;
}

/**
 * What a route shows while its module is still on its way (a slow network right after the
 * splash): the splash's own picture, so that the splash seems to last a moment longer instead of
 * giving way to a white page.
 */
const SPLASH_LOGO = { __html: __SPLASH_LOGO__ };
export function RouteLoading(): ReactNode {
  return (
    <div data-testid="route-loading" aria-hidden="true" className={layout.centered}>
      <span className="splash-logo" dangerouslySetInnerHTML={SPLASH_LOGO} />
    </div>
  );
}
