import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { appServices } from '@/app_services';
import { useBackHandler, useController } from '@/core/shell/hooks';
import { customAppBarSecond } from '@/widgets/app_bar/custom_app_bar_second';
import { SplashController } from './controller/splash_controller';
import { appTheme } from '@/theme/theme_helper';

// The logo asset (ImageConstant.imgGroupPrimary, already in the brand colour 0xFF0961F5), drawn
// inline from its markup at 147.w × 132.h: index.html paints the same markup at the same size
// (global.css and index.html write it alike, in vw and vh) before any script runs, and this splash
// replaces it in its first frame, so that nothing on screen changes.
const LOGO = { __html: __SPLASH_LOGO__ };

export const SplashScreen = observer(function SplashScreen() {
  // Found when the route's binding registered it, else registered here for this route.
  const controller = useController(SplashController, () => new SplashController());

  useEffect(() => {
    controller.onReady();
  }, [controller]);

  useBackHandler(() => {
    appServices().storage.closeApp();
    return false;
  });

  return (
    <>
      {customAppBarSecond({ height: 0 })}
      <div
        data-testid="splash-screen"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: appTheme.whiteA700 }}
      >
        <span
          className="splash-logo"
          role="img"
          aria-label="QORL"
          dangerouslySetInnerHTML={LOGO}
        />
      </div>
    </>
  );
});
