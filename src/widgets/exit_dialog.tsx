/*
 * Builds a modal question with two buttons out of nested `createElement` calls, where the
 * arguments after the props are the children. It keeps no state and does not close itself: each
 * button just calls the callback it was given, so the owner must remove the dialog.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { fontPt } from '@/core/utils/size_utils';
import { ToolkitShadows } from '@/theme/toolkit_colors';

export const EXIT_QUESTION = 'Are you sure you want to Exit ?';

/** The question whether to leave the app, asked by the home container's back press on the home tab. */
export function ExitDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }): ReactElement {
  const t = getTheme();
  const primary = t.colorScheme.primary;
  // Base for both buttons, which add their own colours and border. `font` must stay ahead of
  // `fontSize` and `fontWeight`, because the shorthand resets both.
  const button: CSSProperties = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    font: 'inherit',
    fontSize: fontPt(14),
    fontWeight: 500,
    cursor: 'pointer',
    boxSizing: 'border-box',
  };
  // The width is capped at 312px and otherwise leaves 80px of the viewport free: 375px gives
  // 295px, 400px gives 312px. Padding is included in that width.
  return createElement(
    'div',
    {
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': 'exit-dialog-title',
      'data-testid': 'exit-dialog',
      style: {
        background: getAppTheme().whiteA700,
        borderRadius: 28,
        padding: 24,
        width: 'min(312px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: ToolkitShadows.dialog,
        fontFamily: t.textTheme.titleLarge.fontFamily,
      } satisfies CSSProperties,
    },
    createElement(
      'h2',
      {
        id: 'exit-dialog-title',
        style: { ...t.textTheme.titleLarge, margin: '0 0 24px', textAlign: 'center', fontWeight: 600 } satisfies CSSProperties,
      },
      EXIT_QUESTION,
    ),
    createElement(
      'div',
      { style: { display: 'flex', gap: 12 } satisfies CSSProperties },
      createElement(
        'button',
        {
          type: 'button',
          onClick: onNo,
          style: { ...button, background: 'transparent', color: primary, border: `1px solid ${primary}` },
        },
        'No',
      ),
      createElement(
        'button',
        {
          type: 'button',
          onClick: onYes,
          style: { ...button, background: primary, color: getAppTheme().whiteA700, border: 'none' },
        },
        'Yes',
      ),
    ),
  );
}
