import type { CSSProperties } from 'react';
import { fontPt, sp } from '@/core/utils/size_utils';
import { OPEN_SANS, SF_PRO_DISPLAY, SYSTEM_FONT_STACK, getAppTheme, getTheme } from './theme_helper';

/** The style in the "Open Sans" family. */
export function openSans(style: CSSProperties): CSSProperties {
  return { ...style, fontFamily: OPEN_SANS };
}

/**
 * Headline-small, which the app's text theme does not define, so it stays at the toolkit's
 * default: the platform's own font at a fixed 24 px, not scaled with the screen.
 */
export function toolkitHeadlineSmall(): CSSProperties {
  return { fontFamily: SYSTEM_FONT_STACK, fontSize: fontPt(24), fontWeight: 400, lineHeight: 32 / 24 };
}

/** Named text styles: each a theme style with a few changes, built anew at every read. */
export class CustomTextStyles {
  static get bodyLargeGray700(): CSSProperties {
    return {
      ...getTheme().textTheme.bodyLarge,
      color: getAppTheme().gray700,
      fontSize: sp(16),
      fontWeight: 400,
      fontFamily: SF_PRO_DISPLAY,
    };
  }

  static get bodyMediumBlack900(): CSSProperties {
    return {
      ...getTheme().textTheme.bodyMedium,
      color: '#000000',
      fontSize: sp(14),
      fontWeight: 400,
      fontFamily: SF_PRO_DISPLAY,
    };
  }

  static get bodySmallBlack900(): CSSProperties {
    return { ...getTheme().textTheme.bodySmall, color: getAppTheme().black900 };
  }

  static get labelLargeAmber700(): CSSProperties {
    return { ...getTheme().textTheme.labelLarge, color: getAppTheme().amber700 };
  }

  static get titleLarge22(): CSSProperties {
    return {
      ...getTheme().textTheme.titleLarge,
      fontSize: sp(22),
      color: '#000000',
      fontWeight: 700,
      fontFamily: SF_PRO_DISPLAY,
    };
  }

  static get titleLargeBluegray90001(): CSSProperties {
    return { ...getTheme().textTheme.titleLarge, color: getAppTheme().blueGray90001 };
  }

  static get titleMediumOpenSans(): CSSProperties {
    return { ...openSans(getTheme().textTheme.titleMedium), fontSize: sp(18), fontWeight: 600 };
  }

  static get titleMediumWhiteA700(): CSSProperties {
    return { ...getTheme().textTheme.titleMedium, color: getAppTheme().whiteA700, fontSize: sp(18) };
  }

  static get titleSmallGray700(): CSSProperties {
    return { ...getTheme().textTheme.titleSmall, color: getAppTheme().gray700 };
  }

  static get titleSmallRed70001(): CSSProperties {
    return { ...getTheme().textTheme.titleSmall, color: getAppTheme().red70001, fontSize: sp(15), fontWeight: 500 };
  }

  static get titleSmallWhiteA700(): CSSProperties {
    return { ...getTheme().textTheme.titleSmall, color: getAppTheme().whiteA700, fontSize: sp(15) };
  }
}
