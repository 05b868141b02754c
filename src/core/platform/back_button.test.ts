/*
 * Drives the browser branch of the back listener with synthetic popstate events, which reach the
 * handler without moving the history, and checks the guard entry and the removal.
 */
import { listenToSystemBack } from './back_button';

describe('listenToSystemBack in a browser', () => {
  it('keeps one guard entry, so that every back press reaches the app', () => {
    const onBack = vi.fn();
    const start = history.length;
    const stop = listenToSystemBack(onBack);
    // Grows by one only because the starting entry carries no guard yet.
    expect(history.length).toBe(start + 1);
    expect(history.state).toEqual({ qorlBackGuard: true });

    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual({ qorlBackGuard: true });

    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

});
