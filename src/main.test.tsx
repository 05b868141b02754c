/*
 * Boots the app through main with a fresh root and the browser's localStorage, once with a damaged
 * box and once with a stored locale. The routed shell is set up once per module load, so the
 * failing start has to come first: it expects a navigator without entries.
 */
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { NetworkInfo } from '@/core/platform/connectivity';
import { localeState } from '@/localization/app_localization';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { Global } from '@/global';
import { main } from './main';

let root: Root | null = null;
let host: HTMLElement;

/**
 * Leaves the host without an id and hands the root to main directly; the async act waits for
 * start-up and the renders it causes.
 */
async function boot(): Promise<void> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(() => main(root!));
}

// Clears the stored boxes and the facade, but not the navigator, the registry or the flag that the
// shell has started.
beforeEach(() => {
  localStorage.clear();
  Global.resetForTests();
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

describe('main', () => {
  it('shows a readable start-up error instead of a blank page when a box cannot be opened', async () => {
    localStorage.setItem('CapacitorStorage.myBox', '{damaged');
    await boot();
    expect(screen.getByRole('alert')).toHaveTextContent('QORL could not start');
    expect(screen.getByRole('alert')).toHaveTextContent('"myBox"');
    // Start-up failed before MyApp was rendered, so no route was set.
    expect(appNavigator.entries).toHaveLength(0);
  });

  it('starts the shell on "/initialRoute" in the stored locale, with the start-up registrations', async () => {
    // A box is stored as one JSON object under its prefixed name, with the box's own keys inside.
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
    // A non-empty --sw shows that the scaling was installed, whatever the window size.
    expect(document.documentElement.style.getPropertyValue('--sw')).not.toBe('');

    // The browser's back reaches the navigator.
    act(() => void appNavigator.toNamed('/leave_screen'));
    expect(appNavigator.entries).toHaveLength(2);
    // Going back is asynchronous, so act is given a promise to wait for before the entries are
    // compared.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/initialRoute']);
  });
});
