/*
 * Shows the app bar and its title, subtitle and image parts on their own, each in a box with a
 * test id. The home bar is put together from a two-line title and a bell action, and tapping the
 * bell raises a counter printed below it. That text lets a browser test confirm the tap arrived
 * without reading component state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarSubtitle4 } from '@/widgets/app_bar/appbar_subtitle_4';
import { AppbarImage1 } from '@/widgets/app_bar/appbar_image_1';
import { customAppBarSecond } from '@/widgets/app_bar/custom_app_bar_second';

/**
 * Used by the gallery as the section's heading and as its `aria-label`.
 */
export const title = 'App bars';

/**
 * `observer` re-renders the section when a MobX observable read during its render changes; the
 * inner function name is what React tools display.
 */
const AppBarsSection = observer(function AppBarsSection() {
  // Raised through an updater function, so two taps handled before a render still count as two.
  const [bellTaps, setBellTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="appbar-second-box">{customAppBarSecond({ height: 0, backgroundColor: 'transparent' })}</div>
      <div data-testid="appbar-home" style={{ background: '#F8F8F8' }}>
        <CustomAppBar
          height={h(82)}
          title={
            <div style={{ marginLeft: w(20), display: 'flex', flexDirection: 'column' }}>
              <AppbarSubtitle4 text={tr('lbl_student')} />
              <div style={{ height: h(8) }} />
              <AppbarSubtitle text="Aziza Karimova" />
            </div>
          }
          actions={[
            <AppbarImage1
              key="bell"
              imagePath={ImageConstant.imgNotification}
              margin={`${h(15)} ${w(4)} ${h(12)} ${w(20)}`}
              onTap={() => setBellTaps((n) => n + 1)}
              ariaLabel={tr('lbl_notifications')}
            />,
            <div key="gap" style={{ width: w(20) }} />,
          ]}
        />
      </div>
      <span data-testid="bell-taps" style={{ fontSize: 10 }}>
        {bellTaps}
      </span>
      <div data-testid="appbar-title-box" style={{ display: 'flex', justifyContent: 'center' }}>
        <AppbarTitle text={tr('lbl_profile')} />
      </div>
    </div>
  );
});

export default AppBarsSection;
