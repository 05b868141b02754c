import { Fragment, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackHandler } from '@/core/shell/hooks';
import { ScreenBoundary } from '@/core/shell/screen_boundary';
import { registry } from '@/core/shell/registry';
import { CustomAppBarSecond } from '@/widgets/app_bar/custom_app_bar_second';
import { CustomBottomBar, type BottomMenuModel } from '@/widgets/custom_bottom_bar';
import { tabPages } from '@/core/shell/tab_pages';
import { BottomBarController } from './controller/bottom_controller';
import { HomeContainerController } from './controller/home_container_controller';
import layout from '@/theme/layout.module.css';

// Each page object the controller is handed is a page of its own: a new home page after the
// error road must start afresh even though the home tab was already shown.
const pageKeys = new WeakMap<ReactElement, number>();
let nextPageKey = 1;
function keyOf(page: ReactElement): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(page, key);
  }
  return key;
}

/** The four tabs of the app above the bottom bar. */
export const HomeContainerScreen = observer(function HomeContainerScreen() {
  if (registry.isRegistered(HomeContainerController)) registry.find(HomeContainerController);
  // As a rule the start-up binding has registered it; a put returns the registered one.
  const bar = registry.put(BottomBarController, () => new BottomBarController(), { owner: null });
  bar.updateVersion();
  const page = bar.currentPage;

  useBackHandler(() => {
    bar.onExit();
    return false;
  });

  return (
    <div data-testid="home-container" className={layout.column}>
      <CustomAppBarSecond />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScreenBoundary
          label={`home tab ${bar.index}`}
          resetKey={keyOf(page)}
          // A tab that failed leads back to the home tab; the home tab itself starts afresh.
          recover={
            bar.index === 0
              ? { labelKey: 'lbl_try_again', run: () => bar.onChange(tabPages().home()) }
              : { labelKey: 'lbl_back', run: () => bar.onExit() }
          }
        >
          <Fragment key={keyOf(page)}>{page}</Fragment>
        </ScreenBoundary>
      </main>
      <CustomBottomBar onChanged={(model: BottomMenuModel) => bar.onChange(model.page)} />
    </div>
  );
});
