/*
 * Boots the app in a DOM and checks what start-up leaves behind: the first route, the stored
 * locale, the registered controllers and the handling of the browser's back. Storage is seeded
 * through localStorage before start-up reads it. One test mounts the whole shell through main,
 * while the damaged-storage cases run only runStartup and then look at the store facade.
 */
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { NetworkInfo } from '@/core/platform/connectivity';
import { localeState } from '@/localization/app_localization';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { Global } from '@/global';
import { AppRoutes } from '@/routes/app_routes';
import { HomePage } from '@/routes/home_page';
import { main, runStartup } from './main';

let root: Root | null = null;
let host: HTMLElement;

/**
 * Needs localStorage seeded beforehand. Awaiting act lets main finish and React apply its updates
 * before the assertions read the page.
 */
async function boot(): Promise<void> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(() => main(root!));
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // The root is null after a case that mounted nothing, and unmounting comes before its host
  // element is removed.
  act(() => root?.unmount());
  root = null;
  host.remove();
});

// Start-up fetches the screens' modules in the background; let them arrive before the test
// environment goes, or their imports fail against a torn-down environment.
afterAll(() => Promise.allSettled([AppRoutes.preload(), HomePage.preload()]));

describe('main', () => {
  it('starts the shell on "/initialRoute" in the stored locale, with the start-up registrations', async () => {
    // The key is the storage prefix followed by the box name, and the value is the whole box as
    // JSON.
    localStorage.setItem(
      'CapacitorStorage.myBox2',
      JSON.stringify({ localeKey: { languageCode: 'ru', countryCode: 'RU' } }),
    );
    await boot();
    expect(document.title).toBe('QORL');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/initialRoute']);
    expect(host.querySelector('[data-route="/initialRoute"]')).not.toBeNull();
    expect(localeState.locale).toMatchObject({ languageCode: 'ru', countryCode: 'RU' });
    expect(document.documentElement.lang).toBe('ru');
    expect(registry.isRegistered(BottomBarController)).toBe(true);
    expect(registry.find(BottomBarController).index).toBe(0);
    expect(registry.isRegistered(NetworkInfo)).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--sw')).not.toBe('');

    // The browser's back reaches the navigator.
    act(() => void appNavigator.toNamed('/leave_screen'));
    expect(appNavigator.entries).toHaveLength(2);
    // The popstate event stands for a press on back; the extra microtask turn lets its handling
    // proceed before act ends, and the pushed route must then be gone.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/initialRoute']);
  });

  // The first box cannot be parsed at all, while the second is valid JSON of the wrong shape. Both
  // must resolve and fall back to uz/UZ and an intro flag of true.
  it.each([
    ['a box that is not JSON', { 'CapacitorStorage.myBox': '{damaged' }],
    ['a language without its code', { 'CapacitorStorage.myBox2': JSON.stringify({ localeKey: { countryCode: 'RU' } }) }],
  ])('completes start-up in spite of %s, with the defaults', async (_what, seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    await expect(runStartup()).resolves.toBeUndefined();
    expect(Global.storageService.getLocale()).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(Global.storageService.getIntro()).toBe(true);
  });
});
