/*
 * Lays out the elevated and outlined buttons in their variants: plain, loading, disabled, restyled
 * and with a margin. Presses feed two pieces of state, a shared tap counter and a loading flag,
 * whose effects are visible on the page.
 */
import { useState } from 'react';
import { w, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { CustomButtonStyles } from '@/theme/custom_button_style';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { observer } from 'mobx-react-lite';

export const title = 'Buttons';

/**
 * Labels are looked up inside the render, not stored outside it, so a re-render picks up their
 * current text.
 */
const ButtonsSection = observer(function ButtonsSection() {
  // Four buttons raise this one counter, so a test should compare it before and after a press
  // instead of expecting a fixed total. The disabled buttons get a null `onPressed` and cannot
  // change it.
  const [taps, setTaps] = useState(0);
  // Starts true so the loading look is there at first paint. The flag flips only if the button
  // passes a press on to `onPressed`, which makes a press that gets through visible.
  const [loading, setLoading] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}` }}>
      <p data-testid="button-taps" style={{ margin: 0, fontSize: 12 }}>
        taps: {taps}
      </p>
      <div data-testid="btn-elevated">
        <CustomElevatedButton text={tr('lbl_log_in')} onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <div data-testid="btn-elevated-loading">
        <CustomElevatedButton text={tr('lbl_log_in')} isLoading={loading} onPressed={() => setLoading((v) => !v)} />
      </div>
      <div data-testid="btn-elevated-disabled">
        <CustomElevatedButton text={tr('lbl_send_appeal')} onPressed={null} />
      </div>
      <div data-testid="btn-elevated-bluegray">
        <CustomElevatedButton text={tr('lbl_select')} buttonStyle={CustomButtonStyles.fillBlueGray} height={h(40)} width={w(200)} margin={`0 ${w(20)}`} onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <div data-testid="btn-elevated-margin">
        <CustomElevatedButton text={tr('lbl_log_in')} margin={`${h(6)} ${w(30)} 0`} onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <div data-testid="btn-outlined" style={{ display: 'flex', gap: w(12) }}>
        <CustomOutlinedButton text={tr('lbl_ok')} width={w(120)} onPressed={() => setTaps((n) => n + 1)} />
        <CustomOutlinedButton text={tr('lbl_ok')} onPressed={null} width={w(120)} />
      </div>
    </div>
  );
});

export default ButtonsSection;
