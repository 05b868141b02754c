/*
 * Runs the start-up binding against the shared registry and checks what it registers, in which
 * order, and that both entries outlive the first route. The registry and the navigator keep their
 * state between tests, so both are cleared after each one; otherwise the exact list of registered
 * types would depend on what ran before.
 */
import { isValidElement } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { NetworkInfo } from '@/core/platform/connectivity';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { HomePage } from '@/routes/home_page';
import { InitialBindings } from './initial_bindings';
import { emptyNavigator } from '@/test/navigator';

afterEach(() => {
  registry.delete(BottomBarController);
  registry.delete(NetworkInfo);
  emptyNavigator();
});

describe('InitialBindings', () => {
  it('builds the bottom-bar controller on the home tab and then the network info, at once', () => {
    const built: string[] = [];
    // Has to be in place before dependencies() runs, as the controller is built in there. The
    // recorder replaces the real onInit.
    const onInit = vi.spyOn(BottomBarController.prototype, 'onInit').mockImplementation(() => built.push('bar'));
    new InitialBindings().dependencies();
    expect(registry.registeredTypes()).toEqual([BottomBarController, NetworkInfo]);
    // Built during dependencies(), not at a later first look-up.
    expect(built).toEqual(['bar']);
    // The spy sits on the prototype, so it would carry over into the next test.
    onInit.mockRestore();

    const bar = registry.find(BottomBarController);
    expect(bar.index).toBe(0);
    expect(isValidElement(bar.currentPage) && bar.currentPage.type).toBe(HomePage);
    expect(registry.find(NetworkInfo).connectivity).toBeDefined();
  });

  it('registers outside any route, so closing the first screen keeps both', () => {
    appNavigator.setRoutes([{ name: '/first', page: () => null, bindings: [] }]);
    void appNavigator.toNamed('/first');
    // Runs while '/first' is open, so an entry tied to that route would go with it on back().
    new InitialBindings().dependencies();
    appNavigator.back();
    expect(registry.isRegistered(BottomBarController)).toBe(true);
    expect(registry.isRegistered(NetworkInfo)).toBe(true);
  });
});
