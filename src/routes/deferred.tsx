import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@/core/utils/logger';
import { appNavigator, type Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { loadTranslations } from '@/localization/app_localization';

/** A module kept out of the entry bundle, fetched on first use or earlier by `preloadDeferred`. */
interface Preloadable {
  preload(): Promise<unknown>;
}

const deferredModules: Preloadable[] = [];

/** Fetches every module kept out of the entry bundle; failures are left for their next use. */
export function preloadDeferred(): Promise<void> {
  return Promise.allSettled([loadTranslations(), ...deferredModules.map((m) => m.preload())]).then(() => undefined);
}

/** Runs `load` once; a failed fetch (offline after an update) is tried again at the next call. */
function once<T>(what: string, load: () => Promise<T>, loaded: (value: T) => void): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().then(
      (value) => {
        loaded(value);
        return value;
      },
      (error: unknown) => {
        pending = null;
        log(`${what} failed to load`, error);
        throw error;
      },
    );
    return pending;
  };
}

export type Deferred<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * What a route shows while its module is still on its way (a slow network right after the
 * splash): the splash's own picture, so that the splash seems to last a moment longer instead of
 * giving way to a white page.
 */
const SPLASH_LOGO = { __html: __SPLASH_LOGO__ };
export function RouteLoading(): ReactNode {
  return (
    <div data-testid="route-loading" aria-hidden="true" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="splash-logo" dangerouslySetInnerHTML={SPLASH_LOGO} />
    </div>
  );
}

/**
 * A screen kept out of the entry bundle. Its module is fetched on first use, or earlier by
 * `preloadDeferred()`; once it is there the screen renders at once, with no fallback frame.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>, Loading?: ComponentType): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  // Every screen after the splash shows texts: it waits for the translations too.
  const withTexts = () => Promise.all([load(), loadTranslations()]).then(([screen]) => screen);
  const preload = once('screen module', withTexts, (screen) => (loaded = screen));
  function DeferredScreen(props: P): ReactNode {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      preload().then(
        (screen) => live && setScreen(() => screen),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return Loading ? <Loading /> : null;
  }
  const screen = Object.assign(DeferredScreen, { preload });
  deferredModules.push(screen);
  return screen;
}

/**
 * A route's binding kept out of the entry bundle with its controller. Once the module is in, it
 * is the binding itself. A route pushed before that (a slow network, or a clock run ahead in a
 * test) gets its registrations when the module arrives, owned by that route, provided the route
 * is still open; its screen, which waits for the same module, renders after them.
 */
export class DeferredBinding implements Binding, Preloadable {
  private binding: Binding | null = null;
  private waitingRoutes: number[] = [];
  readonly preload: () => Promise<Binding>;

  constructor(load: () => Promise<Binding>) {
    this.preload = once('binding module', load, (binding) => {
      this.binding = binding;
      const routes = this.waitingRoutes;
      this.waitingRoutes = [];
      for (const route of routes) {
        if (appNavigator.entries.some((e) => e.id === route)) registry.withOwner(route, () => binding.dependencies());
      }
    });
    deferredModules.push(this);
  }

  dependencies(): void {
    if (this.binding) {
      this.binding.dependencies();
      return;
    }
    const route = registry.ownerNow();
    if (route !== null) this.waitingRoutes.push(route);
    this.preload().catch(() => undefined);
  }
}
