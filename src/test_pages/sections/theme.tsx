/*
 * Draws the palette, the text styles, sample decorations, buttons and a divider, each under its
 * own test id, and ends with probes for scaling. The swatches and named styles are listed by
 * reflection over the classes, so a getter added there shows up here without an edit. Theme data
 * comes through the `theme` proxy and follows the stored theme name, while the swatch colours come
 * from the palette class itself.
 */
import type { CSSProperties } from 'react';
import { h, sp, w } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomButtonStyles } from '@/theme/custom_button_style';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { PrimaryColors, theme } from '@/theme/theme_helper';

export const title = 'Theme: palette, text styles, decorations, scaling';

/**
 * Class getters sit on the prototype and are not enumerable, so `Object.keys` on an instance would
 * give an empty list. `constructor` is an own name of the prototype too, but holds no colour.
 */
const paletteNames = Object.getOwnPropertyNames(PrimaryColors.prototype).filter((k) => k !== 'constructor') as (keyof PrimaryColors)[];
/**
 * Static getters are own properties of the class, beside built-in ones such as `prototype` and
 * `length`, which have no `get` and drop out. Looking at the descriptor doesn't run the getter, so
 * no theme is resolved while the module loads.
 */
const styleNames = Object.getOwnPropertyNames(CustomTextStyles).filter(
  (k) => typeof Object.getOwnPropertyDescriptor(CustomTextStyles, k)?.get === 'function',
) as Exclude<keyof typeof CustomTextStyles, 'prototype'>[];

/**
 * Shared by the blocks below. The text block spreads it first and then sets `flexDirection`, since
 * the later key wins.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 8px' };

export default function ThemeSection() {
  // Independent of the stored theme name, unlike the reads through `t`, which throw when that name
  // is unknown.
  const colors = new PrimaryColors();
  // Still the proxy, not a snapshot: each `t.` read below builds the theme data again, including
  // the one for every text style in the loop.
  const t = theme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={row}>
        {paletteNames.map((name) => (
          <div key={name} data-testid={`swatch-${name}`} title={name} style={{ width: 44, height: 44, background: colors[name], border: '1px solid #EEE', borderRadius: 4, fontSize: 7, display: 'flex', alignItems: 'flex-end', overflow: 'hidden' }}>
            <span style={{ background: 'rgba(255,255,255,.8)', width: '100%' }}>{name}</span>
          </div>
        ))}
      </div>
      <div style={{ ...row, flexDirection: 'column' }}>
        {(Object.keys(t.textTheme) as (keyof typeof t.textTheme)[]).map((name) => (
          <span key={name} data-testid={`text-${name}`} style={t.textTheme[name]}>
            {name} Ма'лумот O‘zbekcha
          </span>
        ))}
        {styleNames.map((name) => (
          <span key={name} data-testid={`style-${name}`} style={{ ...CustomTextStyles[name], background: name.includes('White') ? '#302D2D' : undefined }}>
            {name}
          </span>
        ))}
      </div>
      <div style={row}>
        <div data-testid="deco-fillGray" style={{ ...AppDecoration.fillGray, width: w(80), height: h(40), borderRadius: BorderRadiusStyle.roundedBorder8 }} />
        <div data-testid="deco-fillGray100" style={{ ...AppDecoration.fillGray100, width: w(80), height: h(40), borderRadius: BorderRadiusStyle.roundedBorder8 }} />
        <div data-testid="deco-outlineGray" style={{ ...AppDecoration.outlineGray, width: w(80), height: h(40), borderRadius: BorderRadiusStyle.circleBorder18 }} />
        <div data-testid="deco-white" style={{ ...AppDecoration.white, width: w(80), height: h(40), border: '1px dashed #DDD' }} />
        <button type="button" data-testid="button-fillBlueGray" style={{ ...t.elevatedButtonTheme.style, ...CustomButtonStyles.fillBlueGray, ...CustomTextStyles.titleSmallWhiteA700, width: w(120), height: h(40) }}>
          fillBlueGray
        </button>
        <button type="button" data-testid="button-outlined-theme" style={{ ...t.outlinedButtonTheme.style, ...CustomTextStyles.labelLargeAmber700, width: w(120), height: h(28) }}>
          outlined
        </button>
        <hr data-testid="divider" style={{ width: '100%', border: 0, height: t.dividerTheme.thickness, margin: 0, background: t.dividerTheme.color }} />
      </div>
      {/* Probes for the scaling test: one size of each kind, and one fixed. */}
      <div style={row}>
        <div data-testid="probe-w" style={{ width: w(100), height: 10, background: t.colorScheme.primary }} />
        <div data-testid="probe-h" style={{ width: 10, height: h(100), background: t.colorScheme.secondary }} />
        <span data-testid="probe-sp" style={{ fontSize: sp(20), lineHeight: 1 }}>Aa</span>
        <div data-testid="probe-fixed" style={{ width: 100, height: 100, background: colors.gray100 }} />
      </div>
    </div>
  );
}
