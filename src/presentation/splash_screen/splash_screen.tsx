/*
 * Shows the logo centred on a white page and, from an effect after rendering, tells the controller
 * that the splash is ready; the controller then waits and navigates. A back press is handed to the
 * storage service's closeApp.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Global } from '@/global';
import { useBackHandler, useController } from '@/core/shell/hooks';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';
import { customAppBarSecond } from '@/widgets/app_bar/custom_app_bar_second';
import { SplashController } from './controller/splash_controller';

/** The brand colour of the logo. */
const LOGO_COLOR = '#0961F5';

export const SplashScreen = observer(function SplashScreen() {
  // Found when the route's binding registered it, else registered here for this route.
  const controller = useController(SplashController, () => new SplashController());

  // React may run an effect twice for the same controller, as strict mode does in development;
  // onReady ignores the repeat, so one timer is started.
  useEffect(() => {
    controller.onReady();
  }, [controller]);

  useBackHandler(() => {
    Global.storageService.closeApp();
    return false;
  });

  return (
    <>
      {customAppBarSecond({ height: 0 })}
      <div
        data-testid="splash-screen"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
      >
        <CustomImageView svgPath={ImageConstant.imgGroupPrimary} height={h(132)} width={w(147)} color={LOGO_COLOR} alt="QORL" />
      </div>
    </>
  );
});
