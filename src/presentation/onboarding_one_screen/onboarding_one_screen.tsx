/*
 * Shows the introduction as a row of pages that scrolls sideways, with dots, a skip button and a
 * bottom button. Movement runs both ways: the bottom button changes the controller, whose
 * PageController scrolls the element, while a swipe scrolls the element first and onScroll reports
 * the page back. The controller's index is the shared state from which the dots, the skip button
 * and the button's label are drawn.
 */
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appServices } from '@/app_services';
import { useBackHandler, useController } from '@/core/shell/hooks';
import { h, sp, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { appTheme, getTheme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { OnboardingOneController } from './controller/onboarding_one_controller';
import styles from './onboarding_one_screen.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

const DOT_INACTIVE = ToolkitColors.primaryFaint;

export const OnboardingOneScreen = observer(function OnboardingOneScreen() {
  const controller = useController(OnboardingOneController, () => new OnboardingOneController());
  // The value is not used. Reading it while rendering ties this observer to the version that the
  // controller's update() raises.
  controller.updateVersion();
  const theme = getTheme();
  const { index, images, captions } = controller;
  const last = captions.length - 1;

  // The onboarding goes at once, so the splash shows during the second before the app closes.
  useBackHandler(() => {
    appServices().storage.closeApp();
    return true;
  });

  const pagesRef = useRef<HTMLDivElement>(null);
  // The last page reported to the controller. A ref is used because scrolling must compare against
  // it without causing a render.
  const reported = useRef(controller.index);

  // attach() at once scrolls to the PageController's current page and returns the function that
  // detaches the view, which React then runs as the effect's cleanup. In a view 360 pixels wide,
  // page 2 means a left offset of 720.
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return undefined;
    return controller.pageController.attach({
      jumpTo: (page) => el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' }),
    });
  }, [controller]);

  // A page counts as reached once more than half of it is in view, as the finger moves.
  const onScroll = useCallback(() => {
    const el = pagesRef.current;
    // An element that is not laid out has a width of 0, and dividing by it would give NaN or
    // Infinity instead of a page.
    if (!el || el.clientWidth === 0) return;
    // At a width of 360, an offset of 179 rounds to page 0 and one of 181 to page 1. The clamp
    // keeps elastic overscroll in range: a negative offset stays at 0, and nothing goes past the
    // last image.
    const page = Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events arrive many times during one swipe; only a change of page goes further.
    if (page !== reported.current) {
      reported.current = page;
      // Set directly, because jumpToPage would also scroll the element and snap it into place
      // under the finger. Keeping it current means a later attach() starts from this page.
      controller.pageController.page = page;
      controller.onChange(page);
    }
  }, [controller, images.length]);

  const captionStyle: CSSProperties = {
    ...theme.textTheme.titleLarge,
    fontWeight: 700,
    textAlign: 'center',
    margin: `${h(16)} 0 0`,
    padding: `0 ${w(24)}`,
    display: '-webkit-box',
    WebkitLineClamp: 6,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };

  // Pages are drawn from the images and dots from the captions, so the two arrays must keep the
  // same length. The image path is also the React key, so no image may appear twice.
  return (
    <div data-testid="onboarding-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={pagesRef} className={styles.pages} data-testid="onboarding-pages" onScroll={onScroll}>
          {images.map((image, i) => (
            <section key={image} className={styles.page} aria-roledescription="slide" aria-label={`${i + 1} / ${images.length}`} aria-hidden={i !== index}>
              <div style={{ height: h(550), flexShrink: 0 }}>
                <CustomImageView imagePath={image} height={h(550)} width="100%" alignment="bottomRight" />
              </div>
              <p style={captionStyle}>{tr('msg_track_all_activity')}</p>
            </section>
          ))}
        </div>
        {/* The last page has no skip: no label, and nothing there to tap. */}
        {index < last && (
          <button
            type="button"
            className={styles.skip}
            data-testid="onboarding-skip"
            onClick={() => controller.onTapSkip()}
            style={{ ...theme.textTheme.titleMedium, fontSize: sp(16), fontWeight: 500, color: appTheme.gray700, padding: `${h(12)} ${w(20)}`, top: h(8), right: 0 }}
          >
            {tr('lbl_skip')}
          </button>
        )}
        <div className={styles.dots} style={{ bottom: h(16), gap: w(6) }} aria-hidden="true">
          {captions.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              data-testid="onboarding-dot"
              data-active={i === index || undefined}
              style={{ width: i === index ? w(24) : w(8), height: h(8), background: i === index ? theme.colorScheme.primary : DOT_INACTIVE }}
            />
          ))}
        </div>
      </div>
      <div style={{ padding: `${h(12)} ${w(24)} ${h(32)}` }}>
        <CustomElevatedButton text={index === 2 ? tr('lbl_get_started') : tr('lbl_next')} onPressed={() => controller.onTapButton()} />
      </div>
    </div>
  );
});
