/*
 * Drives the bottom bar through a real controller in the registry and checks that the selection,
 * the icons, the labels and the keyboard focus follow it. The bar looks its controller up while it
 * renders, so each test starts with a newly registered one at index 0 and with the Uzbek labels
 * that the expectations are written in. The last two tests look at the tab models themselves,
 * without the bar around them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { registry } from '@/core/shell/registry';
import { ImageConstant } from '@/core/utils/image_constant';
import { updateLocale } from '@/localization/app_localization';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { HomePage } from '@/routes/home_page';
import { ProfilePage } from '@/presentation/profile_page/profile_page';
// The route table hands the bar its tabs' pages.
import '@/routes/home_tabs';
import { CustomBottomBar, bottomMenuList, type BottomMenuModel } from './custom_bottom_bar';

let bar: BottomBarController;

beforeEach(() => {
  // The registry is shared by the tests, so the controller is removed on both sides of each one;
  // an index left at 2 or 3 would otherwise reach the next test.
  registry.delete(BottomBarController);
  bar = registry.put(BottomBarController, () => new BottomBarController(0, <p>home</p>, () => {}), { owner: null });
  // One test switches to Russian, so the language is set back here before every test.
  act(() => updateLocale('uz', 'UZ'));
});

afterEach(() => {
  registry.delete(BottomBarController);
});

const tabs = () => screen.getAllByRole('tab');
/**
 * The picture may be an element with `data-src` or a plain `img`, which is why the assertions read
 * `data-src` first and fall back to `src`.
 */
const iconOf = (i: number) => screen.getByTestId(`bottom-tab-${i}-icon`).querySelector('[data-src], img')!;

describe('CustomBottomBar', () => {
  it('has the four tabs in order, with the home tab selected at index 0', () => {
    render(<CustomBottomBar />);
    expect(tabs().map((t) => t.textContent)).toEqual(['Asosiy', 'Dars jadval', 'Fanlar', 'Profil']);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(iconOf(0).getAttribute('data-src') ?? iconOf(0).getAttribute('src')).toContain(ImageConstant.homeFill);
    expect(iconOf(1).getAttribute('data-src') ?? iconOf(1).getAttribute('src')).toContain(ImageConstant.calander);
  });

  it('a tap sets the index first, then hands over the tapped tab; the same tab again does it again', () => {
    // Each entry pairs the controller's index at the moment of the callback with the tab handed
    // over. Reading 2 there, and not 0, shows that the index was set before `onChanged` ran.
    const seen: Array<[number, BottomMenuModel]> = [];
    render(<CustomBottomBar onChanged={(m) => seen.push([bar.index, m])} />);
    act(() => void fireEvent.click(tabs()[2]));
    expect(bar.index).toBe(2);
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBe(2);
    expect(seen[0][1].title).toBe('Fanlar');
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
    expect(iconOf(2).getAttribute('data-src') ?? iconOf(2).getAttribute('src')).toContain(ImageConstant.bookFill);

    act(() => void fireEvent.click(tabs()[2]));
    expect(seen).toHaveLength(2);
    // The very same object, not an equal one: the tabs are kept while the locale stays the same,
    // so a second tap hands over the same model.
    expect(seen[1][1]).toBe(seen[0][1]);
  });

  it('follows an index set from outside (the back press, the sign-out road)', () => {
    render(<CustomBottomBar />);
    // The index changes outside any event of the bar, so `act` is needed to have the observer's
    // new render done before the assertion.
    act(() => bar.setIndex(3));
    expect(tabs()[3]).toHaveAttribute('aria-selected', 'true');
    act(() => bar.setIndex(0));
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(tabs()[3]).toHaveAttribute('aria-selected', 'false');
  });

  it('after a language switch its labels are in the new language', () => {
    render(<CustomBottomBar />);
    // The bar stays mounted here: the new labels come from the locale being a dependency of its
    // memoised tab list.
    act(() => updateLocale('ru', 'RU'));
    expect(tabs().map((t) => t.textContent)).toEqual(['Основной', 'Расписание', 'Предметы', 'Профиль']);
  });

  it('works from the keyboard: arrows move the focus between the tab buttons', () => {
    const onChanged = vi.fn();
    render(<CustomBottomBar onChanged={onChanged} />);
    act(() => tabs()[0].focus());
    // The focus wraps at both ends: left from tab 0 goes to tab 3, and right from tab 3 goes back
    // to tab 0.
    fireEvent.keyDown(tabs()[0], { key: 'ArrowLeft' });
    expect(tabs()[3]).toHaveFocus();
    fireEvent.keyDown(tabs()[3], { key: 'ArrowRight' });
    expect(tabs()[0]).toHaveFocus();
    fireEvent.keyDown(tabs()[0], { key: 'ArrowRight' });
    act(() => void fireEvent.click(tabs()[1]));
    // The first recorded call belongs to the click on tab 1, so none of the arrow keys before it
    // selected a tab.
    expect(onChanged.mock.calls[0][0].title).toBe('Dars jadval');
    expect(within(screen.getByTestId('custom-bottom-bar')).getByRole('tab', { selected: true })).toBe(tabs()[1]);
  });

  it('makes new pages for every bar: home, timetable (tab bar), subjects (bottom bar), profile', () => {
    const first = bottomMenuList();
    const second = bottomMenuList();
    expect(first[0].page.type).toBe(HomePage);
    expect(first[3].page.type).toBe(ProfilePage);
    // The page element is a wrapper, and the mode is a prop of its single child, so the test reads
    // it through `children` without rendering anything.
    expect((first[1].page.props as { children: { props: { mode: string } } }).children.props.mode).toBe('tabBar');
    expect((first[2].page.props as { children: { props: { mode: string } } }).children.props.mode).toBe('bottomBar');
    first.forEach((m, i) => expect(m.page).not.toBe(second[i].page));
  });

  // The limit for the whole test is longer than the 15 seconds given to the search below, so a
  // screen that fails to load is reported as a missing element and not as a test timeout.
  it('the subjects tab loads the subjects screen, in its bottom-bar mode, as a chunk of its own', { timeout: 20_000 }, async () => {
    const tabsList = bottomMenuList();
    render(<div>{tabsList[2].page}</div>);
    // The screen's chunk is transformed on first import, which takes a while on a busy machine.
    expect(await screen.findByTestId('subjects-screen', undefined, { timeout: 15_000 })).toHaveAttribute('data-mode', 'bottomBar');
  });
});
