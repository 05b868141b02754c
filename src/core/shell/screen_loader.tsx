import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '@/core/utils/logger';
import { appNavigator, type Binding } from './navigator';
import { registry } from './registry';
import { ErrorViewLayout } from './screen_boundary';
import { shellText } from './shell_texts';

export type ModuleState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A module kept out of the entry bundle. It is fetched at most once at a time; once in, it stays;
 * a failed fetch (a network gone while the app runs) is made again at the next `load`.
 */
export class DeferredModule<T> {
  state: ModuleState = 'idle';
  /** How many fetches have failed: a view tells a failure of its own time from an older one. */
  failures = 0;
  private value: T | undefined;
  private pending: Promise<T> | null = null;

  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<T>,
    /** Runs when the module is in, before any view sees it. */
    private readonly onLoaded?: (value: T) => void,
  ) {
    makeObservable<DeferredModule<T>, 'started' | 'succeeded' | 'failed'>(this, {
      state: observable,
      failures: observable,
      started: action,
      succeeded: action,
      failed: action,
    });
  }

  /** The module, once it is in. */
  get loaded(): T | undefined {
    return this.state === 'loaded' ? this.value : undefined;
  }

  load(): Promise<T> {
    if (this.state === 'loaded') return Promise.resolve(this.value as T);
    if (!this.pending) {
      this.started();
      this.pending = this.fetch().then(
        (value) => {
          this.pending = null;
          this.succeeded(value);
          return value;
        },
        (error: unknown) => {
          this.pending = null;
          this.failed();
          log(`${this.what} failed to load`, error);
          throw error;
        },
      );
    }
    return this.pending;
  }

  private started(): void {
    this.state = 'loading';
  }

  private succeeded(value: T): void {
    this.value = value;
    try {
      this.onLoaded?.(value);
    } catch (error) {
      // A fault of the module's own code, not of the fetch: the screen that needs it shows it.
      log(`${this.what} failed to start`, error);
    }
    this.state = 'loaded';
  }

  private failed(): void {
    this.failures++;
    this.state = 'failed';
  }
}

const ignore = () => undefined;

/** What a screen shows when its module could not be fetched: the failure, and a fresh try. */
export const ScreenLoadError = observer(function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorViewLayout
      testId="screen-load-error"
      message={shellText('msg_screen_not_loaded')}
      label={shellText('lbl_try_again')}
      onPressed={onRetry}
    />
  );
});

export type DeferredScreen<P extends object> = ComponentType<P> & {
  readonly module: DeferredModule<ComponentType<P>>;
  preload(): Promise<unknown>;
};

/**
 * A screen kept out of the entry bundle. It can be pushed at once: until its module is in it
 * shows `Loading` (nothing when none is given), and when the fetch fails, the failure with a
 * fresh try. Once the module is there it renders at once, with no fallback frame.
 *
 * The screen's own content (its title, the first thing a focus move on push would look for)
 * exists only from the first render of the loaded screen, not from the push.
 */
export function deferredScreen<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  Loading?: ComponentType,
): DeferredScreen<P> {
  const module = new DeferredModule(what, load);
  const retry = () => void module.load().catch(ignore);
  const View = observer(function DeferredScreenView(props: P): ReactNode {
    // A failure from before this view was made (a fetch while the splash showed) is not shown: the
    // view fetches again instead.
    const [failuresBefore] = useState(() => module.failures);
    useEffect(() => {
      if (module.state === 'idle' || module.state === 'failed') retry();
    }, []);
    const Screen = module.loaded;
    if (Screen) return <Screen {...props} />;
    if (module.state === 'failed' && module.failures > failuresBefore) return <ScreenLoadError onRetry={retry} />;
    return Loading ? <Loading /> : null;
  });
  return Object.assign(View as ComponentType<P>, { module, preload: () => module.load() });
}

/**
 * A route's binding kept out of the entry bundle with its controller. Once the module is in, it
 * is the binding itself. A route pushed before that (a slow network, or a clock run ahead in a
 * test) gets its registrations when the module arrives, owned by that route, provided the route
 * is still open and not emptied; its screen, which waits for the same module, renders after them.
 */
export class DeferredBinding implements Binding {
  private waitingRoutes: number[] = [];
  private readonly module: DeferredModule<Binding>;

  constructor(load: () => Promise<Binding>) {
    this.module = new DeferredModule('binding module', load, (binding) => {
      const routes = this.waitingRoutes;
      this.waitingRoutes = [];
      for (const route of routes) {
        if (appNavigator.isLive(route)) registry.withOwner(route, () => binding.dependencies());
      }
    });
  }

  preload(): Promise<Binding> {
    return this.module.load();
  }

  dependencies(): void {
    const binding = this.module.loaded;
    if (binding) {
      binding.dependencies();
      return;
    }
    const route = registry.ownerNow();
    if (route !== null) this.waitingRoutes.push(route);
    this.module.load().catch(ignore);
  }
}
