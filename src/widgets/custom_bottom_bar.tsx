/*
 * Draws the home container's row of tabs and turns taps into a change of the shared controller's
 * index. Data runs one way: the index is read while rendering, a tap writes it through `setIndex`,
 * and the observer draws again with the new selection; the bar keeps no selection of its own. The
 * tab models, with their translated labels and page elements, are rebuilt when the locale changes.
 * The bar does not show the pages: it hands the tapped model to `onChanged`. The controller and
 * the tabs' pages must both be in place before the first render.
 */
import { useMemo, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core/shell/registry';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import { tabPages } from '@/core/shell/tab_pages';
import { BottomBarController } from '@/data/api/controller/bottom_bar_controller';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';
import textScale from '@/theme/text_scale.module.css';
import { CustomImageView } from './custom_image_view';
import controls from './custom_controls.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** One tab of the bottom bar. */
export class BottomMenuModel {
  /**
   * Shown while the tab is not selected; `activeIcon` takes its place when it is.
   */
  readonly icon: string;
  readonly activeIcon: string;
  /** Already translated. */
  readonly title: string;
  /**
   * A ready element, not a component, so everyone who holds this model shares the same element
   * object.
   */
  readonly page: ReactElement;

  constructor({ icon, activeIcon, title, page }: { icon: string; activeIcon: string; title: string; page: ReactElement }) {
    this.icon = icon;
    this.activeIcon = activeIcon;
    this.title = title;
    this.page = page;
  }
}

/** The four tabs, their labels translated now and their pages new objects. */
export function bottomMenuList(): BottomMenuModel[] {
  // Asked for on each call, not when the module loads, so the pages can be supplied after this
  // module is imported but must be there before the first bar is drawn.
  const pages = tabPages();
  // A tab's position here is the number the controller holds: 0 home, 1 timetable, 2 subjects, 3
  // profile. Changing the order changes what every `setIndex` call elsewhere selects.
  return [
    new BottomMenuModel({ icon: ImageConstant.home, activeIcon: ImageConstant.homeFill, title: tr('lbl_home'), page: pages.home() }),
    new BottomMenuModel({
      icon: ImageConstant.calander,
      activeIcon: ImageConstant.clanderFill,
      title: tr('lbl_time_table'),
      page: pages.timetable(),
    }),
    new BottomMenuModel({
      icon: ImageConstant.book,
      activeIcon: ImageConstant.bookFill,
      title: tr('lbl_subjects'),
      page: pages.subjects(),
    }),
    new BottomMenuModel({ icon: ImageConstant.profile, activeIcon: ImageConstant.profileFill, title: tr('lbl_profile'), page: pages.profile() }),
  ];
}

export interface CustomBottomBarProps {
  /** Called with the tapped tab, after the bar has selected it. */
  onChanged?: (model: BottomMenuModel) => void;
}

/**
 * The home container's bottom bar. Its selection is `BottomBarController.index`, so whoever sets
 * the index elsewhere moves the selection with it.
 */
export const CustomBottomBar = observer(function CustomBottomBar({ onChanged }: CustomBottomBarProps) {
  // Looked up once, when the bar is made; the controller must be registered by then.
  const controller = useMemo(() => registry.find(BottomBarController), []);
  // The labels are translated when the tabs are made; a language switch makes them anew.
  const locale = localeState.locale;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tabs = useMemo(() => bottomMenuList(), [locale]);
  // The tab buttons by position, filled by the ref callbacks below, so that the arrow keys can
  // move the focus without a render.
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  // Read during the render on purpose: that is how the observer learns to draw again when the
  // index changes.
  const selected = controller.index;
  const colors = getAppTheme();
  const t = getTheme();

  // Nothing checks whether the tab is already selected, so a second tap on it sets the index and
  // calls `onChanged` again.
  const tap = (i: number) => {
    // Set before the callback, which can therefore rely on the controller already holding the new
    // index.
    controller.setIndex(i);
    onChanged?.(tabs[i]);
  };

  // Moves the focus and leaves the selection alone; the focused tab is selected by the button's
  // own click, which the browser also makes from Enter or Space.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const last = tabs.length - 1;
    // The position to focus, or -1 for a key the bar does not handle. With four tabs `last` is 3,
    // so ArrowRight on 3 gives 0, ArrowLeft on 0 gives 3, and ArrowRight on 1 gives 2.
    const to = e.key === 'ArrowRight' ? (i === last ? 0 : i + 1) : e.key === 'ArrowLeft' ? (i === 0 ? last : i - 1) : e.key === 'Home' ? 0 : e.key === 'End' ? last : -1;
    if (to < 0) return;
    // Reached for handled keys alone: it keeps Home, End and the arrows from scrolling, while Tab,
    // Enter and Space keep what the browser does with them.
    e.preventDefault();
    buttons.current[to]?.focus();
  };

  return (
    <nav
      data-testid="custom-bottom-bar"
      style={{
        // The least height: a larger text's labels take two lines rather than run into each other.
        minHeight: h(100),
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        background: colors.whiteA700,
        boxShadow: `0 2px ${w(2)} ${w(2)} ${ToolkitColors.shadow}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div role="tablist" aria-orientation="horizontal" style={{ display: 'flex', flex: 1, alignItems: 'stretch', background: 'transparent' }}>
        {tabs.map((tab, i) => {
          // Compared by position, so an index outside the list leaves every tab unselected.
          const isSelected = i === selected;
          return (
            <button
              key={i}
              ref={(el) => {
                // React passes null when the button goes away, and also between renders because
                // this function is new each time; the slot is thus nullable and `focus` is called
                // with `?.`.
                buttons.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={controls.tappable}
              data-testid={`bottom-tab-${i}`}
              onClick={() => tap(i)}
              onKeyDown={(e) => onKeyDown(e, i)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, borderRadius: 0 }}
            >
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  maxWidth: '100%',
                  padding: isSelected ? 5 : 0,
                }}
              >
                <CustomImageView
                  imagePath={isSelected ? tab.activeIcon : tab.icon}
                  height={24}
                  width={24}
                  fit="contain"
                  color={isSelected ? t.colorScheme.primary : colors.gray700}
                  data-testid={`bottom-tab-${i}-icon`}
                />
                <span style={{ height: w(5), flexShrink: 0 }} />
                <span
                  className={textScale.oneLine}
                  style={{
                    ...(isSelected ? { ...CustomTextStyles.bodySmallBlack900, color: colors.black900 } : { ...t.textTheme.bodySmall, color: colors.gray700 }),
                    maxWidth: '100%',
                    textAlign: 'center',
                  }}
                >
                  {tab.title}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
