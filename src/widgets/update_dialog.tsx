/*
 * Builds the update alert and opens it through the app navigator. The caller's offer supplies the
 * two versions, whether Cancel shows, and what Update App does; the overlay handle goes both to
 * the caller and into the dialog's buttons. Cancel closes through that handle, while Update App
 * only passes it on, so the dialog stays until the caller closes it.
 */
import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { fontPt } from '@/core/utils/size_utils';
import { PrimaryColors, SYSTEM_FONT_STACK } from '@/theme/theme_helper';
import controls from '@/widgets/custom_controls.module.css';
import { CupertinoColors } from '@/theme/toolkit_colors';

// The update offer speaks English in every app language.
export const UPDATE_TEXTS = {
  title: 'Update app',
  content: (installed: string, latest: string) => `Update version from ${installed} to ${latest}`,
  cancel: 'Cancel',
  update: 'Update App',
} as const;

export interface UpdateOffer {
  installed: string;
  latest: string;
  /** Whether "Cancel" is offered beside "Update App". */
  offerCancel: boolean;
  /** "Update App"; gets the dialog's handle and closes it itself when it may go. */
  onUpdate: (handle: OverlayHandle) => void;
}

const palette = new PrimaryColors();
const IOS_BLUE = CupertinoColors.blue;
const HAIRLINE = CupertinoColors.hairline;

/**
 * The line height is a ratio without a unit, so it follows the font size that fontPt returns
 * instead of staying at a fixed 22.
 */
const titleStyle: CSSProperties = {
  fontFamily: SYSTEM_FONT_STACK,
  fontSize: fontPt(17),
  fontWeight: 600,
  lineHeight: 22 / 17,
  letterSpacing: -0.41,
  color: palette.black900,
  textAlign: 'center',
  margin: 0,
  padding: '0 20px 1px',
};

/**
 * A version string without spaces may be wider than the 270 px dialog; overflowWrap lets it break
 * at any character.
 */
const contentStyle: CSSProperties = {
  fontFamily: SYSTEM_FONT_STACK,
  fontSize: fontPt(13),
  lineHeight: 18 / 13,
  letterSpacing: -0.08,
  color: palette.black900,
  textAlign: 'center',
  margin: 0,
  padding: '1px 20px 0',
  overflowWrap: 'anywhere',
};

function UpdateDialog({ offer, handle }: { offer: UpdateOffer; handle: OverlayHandle }) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const contentId = useId();
  // Focus moves into the alert once, on mount. The first button in the DOM gets it: Cancel when it
  // is offered, otherwise Update App.
  useEffect(() => {
    ref.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, []);
  // The order here sets the order on screen, the button that is focused first and the one without
  // a left border. Labels serve as React keys, so they must differ.
  const actions = [
    ...(offer.offerCancel ? [{ label: UPDATE_TEXTS.cancel, onPressed: () => handle.close() }] : []),
    { label: UPDATE_TEXTS.update, onPressed: () => offer.onUpdate(handle) },
  ];
  return (
    <div
      ref={ref}
      className={controls.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      tabIndex={-1}
      data-dialog="update"
      style={{
        width: 270,
        maxWidth: 'calc(100% - 40px)',
        borderRadius: 14,
        overflow: 'hidden',
        background: CupertinoColors.alertSurface,
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      <div style={{ padding: '20px 0' }}>
        <h2 id={titleId} style={titleStyle}>
          {UPDATE_TEXTS.title}
        </h2>
        <p id={contentId} style={contentStyle}>
          {UPDATE_TEXTS.content(offer.installed, offer.latest)}
        </p>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${HAIRLINE}` }}>
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className={controls.alertAction}
            onClick={a.onPressed}
            style={{
              flex: 1,
              minHeight: 45,
              padding: 8,
              fontFamily: SYSTEM_FONT_STACK,
              fontSize: fontPt(17),
              letterSpacing: -0.41,
              color: IOS_BLUE,
              borderLeft: i > 0 ? `0.5px solid ${HAIRLINE}` : 'none',
            }}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The update offer, an iOS-style alert that a tap outside does not close. */
export function showUpdateDialog(offer: UpdateOffer): OverlayHandle {
  // The builder refers to the handle that this same statement assigns. That works only because the
  // builder is run after showDialog has returned; called during it, reading the constant would
  // throw.
  const handle: OverlayHandle = appNavigator.showDialog(() => <UpdateDialog offer={offer} handle={handle} />, {
    barrierDismissible: false,
    barrierColor: CupertinoColors.barrier,
  });
  return handle;
}
