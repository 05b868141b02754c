/*
 * Opens the language sheet over a small page, through the shell host and the shared navigator, and
 * checks what choosing or dismissing does. Each test starts with the navigator holding that page
 * and one sheet, the locale set to Uzbek and a faked clock, because a choice closes the sheet only
 * after a delay. The tests step the clock by hand, then compare the navigator's entries, the
 * locale state, the stored locale and the rendered texts. One storage object serves the whole run
 * and is not cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { LocalNotificationFacility } from '@/core/platform/local_notifications';
import { StorageService } from '@/core/utils/storage_service';
import { Global } from '@/global';
import { localeState, tr, updateLocale } from '@/localization/app_localization';
import { openBottom } from './select_bottom_sheet_widget';
import { emptyNavigator } from '@/test/navigator';

/**
 * Raising the flag makes a write reject before the memory store is touched; with it down, writes
 * pass through unchanged.
 */
class FailingBoxes extends MemoryBoxBackend {
  fail = false;
  override async write(name: string, document: string): Promise<void> {
    if (this.fail) throw new Error('disk full');
    return super.write(name, document);
  }
}

const boxes = new FailingBoxes();
const storage = new StorageService({ boxes, secure: new MemorySecureStore() });
const quietNotifications: LocalNotificationFacility = {
  initialize: async () => {},
  show: async () => {},
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
};

/**
 * As an observer it re-renders when the locale changes. The input is uncontrolled, so typed text
 * lives only in its DOM node and would be lost if the page were mounted anew.
 */
const Screen = observer(function Screen() {
  return (
    <main>
      <h1>{tr('lbl_log_in')}</h1>
      <input aria-label="username" />
    </main>
  );
});

const sheets = () => appNavigator.entries.filter((e) => e.kind === 'sheet');
const option = (name: string) => screen.getByRole('button', { name });

beforeAll(async () => {
  await Global.init({ storage, notifications: quietNotifications, onBackgroundError: () => {} });
});

beforeEach(() => {
  // Must come before any choice, so that the sheet's closing timeout lands on the faked clock.
  vi.useFakeTimers();
  boxes.fail = false;
  updateLocale('uz', 'UZ');
  runInAction(() => emptyNavigator());
  render(<ShellHost />);
  // The void keeps this act synchronous: a returned promise would turn it into one that has to be
  // awaited.
  act(() => void appNavigator.to(() => <Screen />));
  act(() => openBottom());
});

afterEach(() => {
  vi.useRealTimers();
  act(() => runInAction(() => emptyNavigator()));
});

describe('the language sheet', () => {
  it('shows the title in the current language, the three languages and "Close" as buttons', () => {
    const sheet = screen.getByRole('dialog', { name: 'Tilni o‘zgartirish' });
    expect(sheet).toHaveFocus();
    expect(
      [...sheet.querySelectorAll('button')].map((b) => b.textContent),
    ).toEqual(["🇺🇿O'zbekcha", '🇷🇺Русский', '🇬🇧English', 'Close']);
  });

  it('stores the choice, switches the texts at once and closes 300 ms later', () => {
    fireEvent.change(screen.getByLabelText('username'), { target: { value: 'ali' } });
    fireEvent.click(option('🇷🇺Русский'));
    // Read straight after the click, with no waiting: the stored value must already be visible
    // then.
    expect(storage.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    expect(localeState.locale).toMatchObject({ languageCode: 'ru', countryCode: 'RU' });
    expect(screen.getByRole('heading')).toHaveTextContent('Вход');
    expect(screen.getByRole('dialog', { name: 'Изменить язык' })).toBeInTheDocument();

    // Pins the delay exactly: still open at 299 ms, gone at 300.
    act(() => vi.advanceTimersByTime(299));
    expect(sheets()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(sheets()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // the screen beneath was re-rendered, not rebuilt
    expect(screen.getByLabelText('username')).toHaveValue('ali');
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('closes only its own entry, even when another overlay was opened on top meanwhile', () => {
    fireEvent.click(option('🇬🇧English'));
    let dialog!: OverlayHandle;
    act(() => {
      dialog = appNavigator.showDialog(() => <p>on top</p>);
    });
    // The timer closes the sheet through its own handle although the dialog is on top. Popping the
    // top entry instead would leave page and sheet.
    act(() => vi.advanceTimersByTime(300));
    expect(sheets()).toHaveLength(0);
    expect(dialog.isOpen).toBe(true);
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('does nothing at the delayed close when the sheet has already gone', () => {
    fireEvent.click(option('🇷🇺Русский'));
    fireEvent.click(option('Close'));
    expect(sheets()).toHaveLength(0);
    // The first sheet's timer is still pending here. When it fires it holds the old handle, so
    // this second sheet must survive, leaving two entries.
    act(() => openBottom());
    act(() => vi.advanceTimersByTime(300));
    expect(sheets()).toHaveLength(1);
    expect(appNavigator.entries).toHaveLength(2);
  });

  it.each([
    ['"Close"', () => fireEvent.click(option('Close'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-entry-kind="sheet"]')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s closes it at once and changes nothing', (_name, dismiss) => {
    // The clock is not advanced after this, so an empty sheet list proves that dismissing skips
    // the delay.
    act(dismiss);
    expect(sheets()).toHaveLength(0);
    expect(localeState.locale).toMatchObject({ languageCode: 'uz', countryCode: 'UZ' });
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('a choice of the current language stores it again, keeps the texts and still closes', () => {
    fireEvent.click(option('🇷🇺Русский'));
    act(() => vi.advanceTimersByTime(300));
    act(() => openBottom());
    fireEvent.click(option("🇺🇿O'zbekcha"));
    act(() => vi.advanceTimersByTime(300));
    act(() => openBottom());
    // The earlier round trip went to Russian and back to Uzbek, so this third choice picks the
    // language already in use.
    fireEvent.click(option("🇺🇿O'zbekcha"));
    expect(storage.getLocale()).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(screen.getByRole('heading')).toHaveTextContent('Kirish');
    act(() => vi.advanceTimersByTime(300));
    expect(sheets()).toHaveLength(0);
  });

  it('switches and closes even when the store cannot write', async () => {
    boxes.fail = true;
    fireEvent.click(option('🇬🇧English'));
    await act(async () => {
      // The async form also runs promise callbacks between timers, so a rejected write can settle
      // inside act.
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Log in');
    expect(sheets()).toHaveLength(0);
  });
});
