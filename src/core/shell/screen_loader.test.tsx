/*
 * Drives deferred loading with fetches that the tests settle by hand, so the stages between
 * request and arrival can be checked one at a time. The module tests look at the promises and
 * counters, and the screen tests at what is rendered in the same states. The binding test goes
 * through the shared navigator and registry, so it empties both afterwards. The last test compares
 * the text tables with one another and needs no fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { updateLocale } from '@/localization/app_localization';
import { translationTables } from '@/localization/translation_tables';
import { appNavigator } from './navigator';
import { registry } from './registry';
import { DeferredBinding, DeferredModule, deferredScreen } from './screen_loader';
import { shellTextTables } from './shell_texts';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

/** A fetch the test settles by hand. */
function controlledFetch<T>() {
  // One pair of settlers per fetch, in call order. A promise runs its executor at once, so
  // `last()` is usable as soon as `load` has been called; before the first fetch it gives
  // undefined.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, last: () => calls[calls.length - 1] };
}

/**
 * An empty async `act` lets waiting promise callbacks run and applies the renders they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  updateLocale('en', 'US');
});
// The locale outlives a single test, so it is set again after each one, including the test that
// switches to Russian.
afterEach(() => updateLocale('uz', 'UZ'));

describe('DeferredModule', () => {
  it('fetches once while a fetch is on its way, keeps the module, and fetches again only after a failure', async () => {
    const { fetch, last } = controlledFetch<string>();
    const module = new DeferredModule('test module', fetch);
    const first = module.load();
    // The second call gets the pending promise of the first, so the single rejection below settles
    // both.
    const second = module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(module.state).toBe('loading');
    last().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // Two callers saw the rejection, but failures counts fetches, so it is 1. The module updates
    // its state before it rethrows, so the values are final once the awaits return.
    expect([module.state, module.failures, module.loaded]).toEqual(['failed', 1, undefined]);

    const third = module.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    last().resolve('screen');
    await expect(third).resolves.toBe('screen');
    expect([module.state, module.loaded]).toEqual(['loaded', 'screen']);
    // A loaded module answers from its stored value, so the fetch count stays at 2.
    await expect(module.load()).resolves.toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('deferredScreen', () => {
  function Greeting({ who }: { who: string }) {
    return <p>hello {who}</p>;
  }
  const Loading = () => <p>loading</p>;

  it('shows its loading view until the module lands, then the screen with its props', async () => {
    const { fetch, last } = controlledFetch<typeof Greeting>();
    const Screen = deferredScreen('test screen', fetch, Loading);
    render(<Screen who="Ali" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async `act` waits for the module's promise handler and the re-render it triggers; a
    // plain call would leave the loading view up at the next check.
    await act(async () => last().resolve(Greeting));
    expect(screen.getByText('hello Ali')).toBeInTheDocument();
    // Once in, a new view renders the screen in its first frame.
    render(<Screen who="Vali" />);
    // The module belongs to `Screen`, not to one mounted view, so the second view finds it loaded
    // in its first render and nothing is awaited here.
    expect(screen.getByText('hello Vali')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'US', 'This screen could not be loaded. Check your internet connection.', 'Try again'],
    ['ru', 'RU', 'Не удалось загрузить экран. Проверьте подключение к интернету.', 'Повторить'],
  ])('says in the current language (%s) that the module failed, and its button fetches it again', async (lang, country, message, retry) => {
    updateLocale(lang, country);
    const { fetch, last } = controlledFetch<typeof Greeting>();
    const Screen = deferredScreen('test screen', fetch, Loading);
    render(<Screen who="Ali" />);
    // The view was made at 0 failures and this makes 1, so the failure is of its own time and is
    // shown.
    await act(async () => last().reject(new Error('offline')));
    expect(screen.getByRole('alert')).toHaveTextContent(message);

    fireEvent.click(screen.getByRole('button', { name: retry }));
    // The retry sets the state to loading before it calls fetch, both within the click, so neither
    // check has to wait.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => last().resolve(Greeting));
    expect(screen.getByText('hello Ali')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does not show a failure from before the view was made: the view fetches again', async () => {
    const { fetch, last } = controlledFetch<typeof Greeting>();
    const Screen = deferredScreen('test screen', fetch, Loading);
    // This failure comes before any view exists. The view made later starts from a count of 1, and
    // 1 > 1 is false, so no alert shows; its effect finds the failed state and fetches again.
    const early = Screen.preload();
    last().reject(new Error('offline during the splash'));
    await expect(early).rejects.toThrow();

    render(<Screen who="Ali" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(Greeting));
    expect(screen.getByText('hello Ali')).toBeInTheDocument();
  });
});

describe('DeferredBinding', () => {
  class Late {}
  afterEach(() => {
    emptyNavigator();
    emptyRegistry();
  });

  it('registers for a route pushed before the module came only while that route is live', async () => {
    const { fetch, last } = controlledFetch<{ dependencies(): void }>();
    const binding = new DeferredBinding(fetch);
    const page = () => null;
    appNavigator.setRoutes([
      { name: '/late', page, bindings: [binding] },
      { name: '/top', page, bindings: [] },
    ]);
    // The fetch is still unsettled, so both `/late` entries wait in the same binding, each under
    // its own route id.
    void appNavigator.toNamed('/late');
    const kept = appNavigator.top!;
    void appNavigator.toNamed('/late');
    void appNavigator.toNamed('/top');
    // The unauthorised road empties what lies below the new top; the first route is kept.
    appNavigator.retireBelowTop((e) => e.id === kept.id);
    const dependencies = vi.fn(() => registry.lazyPut(Late, () => new Late()));
    await act(async () => last().resolve({ dependencies }));
    // Two routes waited but only one is still live, so the binding runs once.
    expect(dependencies).toHaveBeenCalledTimes(1);
    // `/top` is the current route by now, yet the owner is the kept entry, because the late
    // registrations run inside `withOwner`.
    expect(registry.ownerOf(Late)).toBe(kept.id);
  });
});

describe('the shell texts', () => {
  it('say the same in each language and agree with the translation tables where both have a text', () => {
    const keys = (t: object) => Object.keys(t).sort();
    const [first, ...others] = [...shellTextTables.values()];
    for (const table of others) expect(keys(table)).toEqual(keys(first));
    // Arrays compare in order, so the languages must be listed in the same sequence in both maps.
    // This also backs the non-null lookup below.
    expect([...shellTextTables.keys()]).toEqual([...translationTables.keys()]);
    for (const [name, table] of shellTextTables) {
      const app = translationTables.get(name)!;
      // Keys found only in the shell table are skipped. Name and key stand on both sides so that a
      // mismatch reports which text differs.
      for (const [key, text] of Object.entries(table)) if (Object.hasOwn(app, key)) expect([name, key, text]).toEqual([name, key, app[key]]);
    }
  });
});
