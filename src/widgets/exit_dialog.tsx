import { createElement, type CSSProperties, type ReactElement } from 'react';
import { getTheme } from '@/theme/theme_helper';
import { fontPt } from '@/core/utils/size_utils';

export const EXIT_QUESTION = 'Are you sure you want to Exit ?';

/** The question whether to leave the app, asked by the home container's back press on the home tab. */
export function ExitDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }): ReactElement {
  const t = getTheme();
  const primary = t.colorScheme.primary;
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
  return createElement(
    'div',
    {
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': 'exit-dialog-title',
      'data-testid': 'exit-dialog',
      style: {
        background: '#FFFFFF',
        borderRadius: 28,
        padding: 24,
        width: 'min(312px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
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
          style: { ...button, background: primary, color: '#FFFFFF', border: 'none' },
        },
        'Yes',
      ),
    ),
  );
}
