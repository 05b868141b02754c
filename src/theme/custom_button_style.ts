import type { CSSProperties } from 'react';
import { w } from '@/core/utils/size_utils';
import { getAppTheme } from './theme_helper';

/** Button styles, to lay over the theme's filled-button style. */
export class CustomButtonStyles {
  static get fillBlueGray(): CSSProperties {
    return { backgroundColor: getAppTheme().blueGray900, borderRadius: w(8) };
  }
}
