import type { CSSProperties } from 'react';
import { w } from '@/core/utils/size_utils';
import { getAppTheme } from './theme_helper';

/** Box decorations, built anew at every read. */
export class AppDecoration {
  static get fillGray(): CSSProperties {
    return { backgroundColor: getAppTheme().gray5002 };
  }

  static get fillGray100(): CSSProperties {
    return { backgroundColor: getAppTheme().gray100 };
  }

  static get outlineGray(): CSSProperties {
    const colors = getAppTheme();
    return { backgroundColor: colors.whiteA700, border: `${w(1)} solid ${colors.gray40001}` };
  }

  static get white(): CSSProperties {
    return { backgroundColor: getAppTheme().whiteA700 };
  }
}

/**
 * Corner radii, the same circular radius on all four corners: values for `borderRadius`
 * (`style={{ borderRadius: BorderRadiusStyle.roundedBorder8 }}`) or `CustomImageView`'s `radius`.
 */
export class BorderRadiusStyle {
  /** The common radius of cards. */
  static get roundedBorder8(): string {
    return w(8);
  }

  static get circleBorder18(): string {
    return w(18);
  }
}
