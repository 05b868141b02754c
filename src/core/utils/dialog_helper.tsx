/*
 * Builds the app's modal dialogs and puts them on the navigator's stack. A static operation passes
 * a view function to `open`, which shows it and gives the view its own handle, so a button closes
 * its own dialog and not whatever is on top. Three views carry the looks: CupertinoAlert for the
 * iOS-style alerts, CustomDialog for the notice and SimpleErrorDialog for the exam cards; all
 * three use useDialogFocus for focus and entrance. Whether a tap outside closes a dialog is
 * decided by the flag its operation gives to `open`, not by the view.
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { config } from '@/config';
import { openExternalUrl } from '@/core/platform/url_opener';
import { log } from '@/core/utils/logger';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { getTheme, PrimaryColors, SYSTEM_FONT_STACK } from '@/theme/theme_helper';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import controls from '@/widgets/custom_controls.module.css';
import { CupertinoColors, ToolkitColors, ToolkitShadows } from '@/theme/toolkit_colors';
import layout from '@/theme/layout.module.css';

// The alerts' texts are the same in every app language.
export const DIALOG_TEXTS = {
  ok: 'OK',
  info: 'Info',
  success: 'Success',
  loading: 'Loading...',
  notice: 'Eslatma',
  acknowledge: 'Tushundim',
  okay: 'Okay',
  roleBefore: 'Agar siz o\'qituvchi bo\'lsangiz ',
  roleApp: '\'QORL Teachers\'',
  roleAfter: ' ilovasidan foydalanishingiz kerak',
  roleInstall: 'Ilovani o\'rnatish',
} as const;

/* ---------------------------------------------------------------- icons */

const RED = ToolkitColors.red;
const ORANGE = ToolkitColors.orange;
const GREEN = ToolkitColors.green;
const PALE_ORANGE = ToolkitColors.orange50;

/**
 * A name added here without a case in CircleIcon's switch draws the bare circle and raises no
 * compile error, because `inner` may be undefined.
 */
type Glyph = 'cross' | 'exclamation' | 'check' | 'question' | 'info';

/** A line glyph in a thin circle, drawn on a 24-unit grid. */
function CircleIcon({ glyph, color, size = 24, label }: { glyph: Glyph; color: string; size?: number; label?: string }) {
  // Shared by the line parts of the glyphs. The fill has to be 'none', or an open path such as the
  // check would be filled in as a shape. Widths are in grid units and grow with `size`: at 30 the
  // scale is 30 / 24 = 1.25, so 1.6 is drawn 2 pixels wide.
  const stroke = { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  let inner: ReactNode;
  switch (glyph) {
    case 'cross':
      // Two diagonals between 8.6 and 15.4 (8.6 + 6.8), which puts their crossing at 12, the
      // centre of the grid.
      inner = <path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" {...stroke} />;
      break;
    case 'exclamation':
      inner = (
        <>
          <path d="M12 6.9v6.4" {...stroke} />
          <circle cx="12" cy="16.8" r="1.1" fill={color} />
        </>
      );
      break;
    case 'check':
      inner = <path d="M7.6 12.4l3 3 5.9-6.6" {...stroke} />;
      break;
    case 'question':
      inner = (
        <>
          <path d="M9.3 9.4a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2v.5" {...stroke} />
          <circle cx="12" cy="17.1" r="1.05" fill={color} />
        </>
      );
      break;
    case 'info':
      // strokeWidth comes after the spread, so 2 replaces the 1.6 from `stroke` and matches the
      // thicker circle drawn around this glyph.
      inner = (
        <>
          <circle cx="12" cy="7.6" r="1.15" fill={color} />
          <path d="M12 10.9v6" {...stroke} strokeWidth={2} />
        </>
      );
      break;
  }
  // With a label the icon is an image with a name; without one it is hidden from assistive
  // technology, so the dialog around it has to carry the meaning in text or in its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={glyph}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth={glyph === 'info' ? 2 : 1.5} />
      {inner}
    </svg>
  );
}

/** The iOS activity indicator: eight ticks turning, 20 × 20. */
function ActivityIndicator() {
  // Tick i is turned by -45 × i degrees and fades by 0.1 per step: tick 0 stands at the top with
  // opacity 1, tick 2 points left with 0.8, tick 7 has 0.3. The viewBox is centred on 0, so
  // rotate() needs no centre point.
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg className={controls.activity} width={20} height={20} viewBox="-10 -10 20 20" role="progressbar" aria-label={tr('lbl_loading')}>
      {ticks.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={6.6}
          rx={1}
          fill={ToolkitColors.activitySpoke}
          opacity={1 - i * 0.1}
          transform={`rotate(${-i * 45})`}
        />
      ))}
    </svg>
  );
}

/* ---------------------------------------------------------------- shared behaviour */

/** Moves the focus into a dialog when it opens, and back to where it was once it has gone. */
function useDialogFocus(ref: RefObject<HTMLElement | null>, appear: 'cupertino' | 'material') {
  // The ref object and `appear` stay the same for a mounted dialog, so this runs when it opens and
  // its cleanup when it goes.
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Has to be read before the focus moves; afterwards it would name the dialog's own button, and
    // there would be nothing to return to.
    const before = el.ownerDocument.activeElement as HTMLElement | null;
    // The first enabled button in document order gets the focus, which in the confirm alert is the
    // cancel button. The loading alert has no button, so the dialog element itself is focused;
    // that works only because the views set tabIndex -1.
    const first = el.querySelector<HTMLElement>('button:not([disabled])');
    (first ?? el).focus({ preventScroll: true });
    // jsdom has no element.animate, so it is tested for first. Where matchMedia is missing the
    // optional call gives undefined, which counts as no wish for reduced motion.
    if (typeof el.animate === 'function' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      // The iOS look shrinks into place from 1.3, the material one grows from 0.9. The last
      // keyframe equals the resting style, so nothing jumps when the animation ends and its effect
      // is dropped.
      el.animate(
        appear === 'cupertino'
          ? [{ opacity: 0, transform: 'scale(1.3)' }, { opacity: 1, transform: 'scale(1)' }]
          : [{ opacity: 0, transform: 'scale(0.9)' }, { opacity: 1, transform: 'scale(1)' }],
        { duration: appear === 'cupertino' ? 250 : 150, easing: 'ease-out' },
      );
    }
    return () => {
      // The screen below becomes interactive only after this render; give the focus back then.
      setTimeout(() => {
        const doc = before?.ownerDocument;
        // Focus goes back only if the old element is still in the document and nothing else holds
        // the focus. Removing a focused dialog leaves the body active, while another dialog opened
        // in the meantime has focused its own button and keeps it.
        if (before && before.isConnected && doc && (doc.activeElement === doc.body || doc.activeElement === null)) {
          before.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, [ref, appear]);
}

/** Opens a dialog whose view needs its own handle (to close itself); returns that handle. */
function open(view: (handle: OverlayHandle) => ReactNode, barrierDismissible: boolean, barrierColor: string): OverlayHandle {
  // The render runs after showDialog has returned, so the handle is set by then.
  const handle: OverlayHandle = appNavigator.showDialog(() => view(handle), { barrierDismissible, barrierColor });
  return handle;
}

/* ---------------------------------------------------------------- iOS-style alert */

const CUPERTINO_BARRIER = CupertinoColors.barrier;
/**
 * Goes behind the notice and the simple error dialog; the operations that show a CupertinoAlert
 * use the one above.
 */
const MATERIAL_BARRIER = ToolkitColors.dialogBarrier;
const IOS_BLUE = CupertinoColors.blue;
const IOS_RED = CupertinoColors.red;
const HAIRLINE = CupertinoColors.hairline;
/**
 * Created once when the module loads, unlike getTheme(), which is called afresh each time a view
 * renders.
 */
const palette = new PrimaryColors();

/**
 * Pressing an action does not close the alert by itself. `onPressed` gets no argument, so an
 * operation that wants to close captures the handle in its closure.
 */
interface AlertAction {
  label: string;
  onPressed: () => void;
  destructive?: boolean;
}

/**
 * A missing title or content leaves its block out, and an empty `actions` leaves out the whole
 * button row with its hairline.
 */
interface CupertinoAlertProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: AlertAction[];
  /** The accessible name, for an alert whose title is only an icon. */
  ariaLabel?: string;
  /**
   * Ends up in the data-dialog attribute only; it changes neither look nor behaviour.
   */
  kind: string;
}

/**
 * The line height is a bare ratio, 22 / 17 or about 1.29, so it follows whatever size fontPt
 * yields.
 */
const alertTitleStyle: CSSProperties = {
  fontFamily: SYSTEM_FONT_STACK,
  fontSize: fontPt(17),
  fontWeight: 600,
  lineHeight: 22 / 17,
  letterSpacing: -0.41,
  color: palette.black900,
  textAlign: 'center',
};

/**
 * pre-wrap keeps line breaks that the message contains, and 'anywhere' splits a long unbroken word
 * that would otherwise run past the alert's fixed width.
 */
const alertContentStyle: CSSProperties = {
  fontFamily: SYSTEM_FONT_STACK,
  fontSize: fontPt(13),
  fontWeight: 400,
  lineHeight: 18 / 13,
  letterSpacing: -0.08,
  color: palette.black900,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** An alert in the look of iOS: 270 wide, frosted, with a row of actions under a hairline. */
function CupertinoAlert({ title, content, actions, ariaLabel, kind }: CupertinoAlertProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Two alerts can be on the page at once, such as an error opened over the loading alert, so
  // fixed ids would clash and point a label at the wrong one.
  const titleId = useId();
  const contentId = useId();
  useDialogFocus(ref, 'cupertino');
  // Up to two actions share a row, and more are stacked. The dividing line follows: the second of
  // two gets a left border, while in a stack each action after the first gets a top border.
  const horizontal = actions.length <= 2;
  // `ariaLabel` wins over the title as the accessible name: the error alert's title is only a
  // hidden icon, so it is named "Error" instead. Title and content add 1px of padding each where
  // they meet, a gap of 2px; either one alone adds none.
  return (
    <div
      ref={ref}
      className={controls.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-label={ariaLabel}
      aria-labelledby={ariaLabel ? undefined : title ? titleId : undefined}
      aria-describedby={content ? contentId : undefined}
      tabIndex={-1}
      data-dialog={kind}
      style={{
        width: 270,
        maxWidth: 'calc(100% - 40px)',
        maxHeight: 'calc(100% - 40px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 14,
        overflow: 'hidden',
        background: CupertinoColors.alertSurface,
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      <div style={{ overflowY: 'auto', paddingTop: 20, paddingBottom: 20 }}>
        {title ? (
          <div id={titleId} style={{ ...alertTitleStyle, padding: `0 20px ${content ? 1 : 0}px` }}>
            {title}
          </div>
        ) : null}
        {content ? (
          <div id={contentId} style={{ ...alertContentStyle, padding: `${title ? 1 : 0}px 20px 0` }}>
            {content}
          </div>
        ) : null}
      </div>
      {actions.length > 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: horizontal ? 'row' : 'column',
            borderTop: `0.5px solid ${HAIRLINE}`,
            flexShrink: 0,
          }}
        >
          {actions.map((a, i) => (
            <button
              key={a.label + i}
              type="button"
              className={controls.alertAction}
              onClick={a.onPressed}
              data-destructive={a.destructive || undefined}
              style={{
                flex: 1,
                minHeight: 45,
                padding: '8px 8px',
                fontFamily: SYSTEM_FONT_STACK,
                fontSize: fontPt(17),
                fontWeight: 400,
                letterSpacing: -0.41,
                color: a.destructive ? IOS_RED : IOS_BLUE,
                borderLeft: horizontal && i > 0 ? `0.5px solid ${HAIRLINE}` : 'none',
                borderTop: !horizontal && i > 0 ? `0.5px solid ${HAIRLINE}` : 'none',
                whiteSpace: 'pre-wrap',
              }}
            >
              {a.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/* ---------------------------------------------------------------- the notice */

export interface CustomDialogProps {
  message: string;
  /**
   * Takes no handle, unlike the callback given to showMessage, which wraps that one so the view
   * need not know about handles.
   */
  onAcknowledge: () => void;
}

/** The notice card: info icon, "Eslatma", the message and "Tushundim". */
export function dialogContent(message: string, onAcknowledge: () => void): ReactNode {
  // Called as a plain function within CustomDialog's render, so the theme is read again on each
  // render of the dialog.
  const t = getTheme();
  return (
    <div
      data-testid="dialog-content"
      style={{
        background: palette.whiteA700,
        borderRadius: w(16),
        boxShadow: ToolkitShadows.floatingCard,
        padding: `${h(24)} ${w(20)} ${h(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          background: PALE_ORANGE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircleIcon glyph="info" color={ORANGE} size={32} />
      </div>
      <h2 style={{ ...t.textTheme.titleLarge, margin: `${h(16)} 0 0`, textAlign: 'center' }}>{DIALOG_TEXTS.notice}</h2>
      <p
        style={{
          ...t.textTheme.bodyMedium,
          margin: `${h(8)} 0 ${h(24)}`,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </p>
      <CustomElevatedButton text={DIALOG_TEXTS.acknowledge} onPressed={onAcknowledge} />
    </div>
  );
}

/** The notice message's dialog: transparent, without elevation, around `dialogContent`. */
export function CustomDialog({ message, onAcknowledge }: CustomDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Marks the element around the whole card, which serves as the dialog's description; the
  // accessible name is the fixed notice text.
  const titleId = useId();
  useDialogFocus(ref, 'material');
  // The 80px taken off the width are the two side margins of 40px. In a space 480 wide the dialog
  // is 400; below 360 the minimum of 280 takes over, and above 640 the maximum of 560.
  return (
    <div
      ref={ref}
      className={controls.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={DIALOG_TEXTS.notice}
      aria-describedby={titleId}
      tabIndex={-1}
      data-dialog="notice"
      style={{ width: 'calc(100% - 80px)', minWidth: 280, maxWidth: 560, margin: '24px 40px', background: 'transparent' }}
    >
      <div id={titleId}>{dialogContent(message, onAcknowledge)}</div>
    </div>
  );
}

/* ---------------------------------------------------------------- the simple error dialog */

function SimpleErrorDialog({ message, onOkay }: { message: string; onOkay: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // There is no separate title, so the message itself names the dialog for assistive technology.
  const messageId = useId();
  useDialogFocus(ref, 'material');
  const t = getTheme();
  // The paragraph between message and button holds one non-breaking space: it keeps a line of body
  // text as a gap, where an empty paragraph would collapse to no height. It is hidden from
  // assistive technology.
  return (
    <div
      ref={ref}
      className={controls.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={messageId}
      tabIndex={-1}
      data-dialog="simple-error"
      style={{
        width: 'calc(100% - 80px)',
        minWidth: 280,
        maxWidth: 560,
        margin: '24px 40px',
        background: palette.whiteA700,
        borderRadius: 16,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <p id={messageId} style={{ ...t.textTheme.titleLarge, margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message}
      </p>
      <p style={{ ...t.textTheme.bodyMedium, margin: 0 }} aria-hidden="true">
        {'\u00a0'}
      </p>
      <button
        type="button"
        className={controls.textButton}
        onClick={onOkay}
        style={{
          ...t.textTheme.labelLarge,
          color: t.colorScheme.primary,
          minWidth: 64,
          minHeight: 40,
          padding: '0 12px',
        }}
      >
        {DIALOG_TEXTS.okay}
      </button>
    </div>
  );
}

/* ---------------------------------------------------------------- operations */

/**
 * The app's modal alerts. Every operation shows its dialog and returns at once with the dialog's
 * handle; whoever opened a dialog closes it through that handle, so a dialog that is already gone
 * (a tap outside closed the loading alert) never takes the screen beneath with it.
 */
export class DialogHelper {
  /**
   * There is no state to hold, only static operations, so `new DialogHelper()` is refused at
   * compile time.
   */
  private constructor() {}

  /**
   * A tap outside is ignored, so the message stays until "OK" is pressed, unless the handle or the
   * system back closes it first.
   */
  static showErrorAlert(message: string): OverlayHandle {
    return open(
      (handle) => (
        <CupertinoAlert
          kind="error"
          ariaLabel="Error"
          title={
            <div className={layout.centerRow}>
              <CircleIcon glyph="cross" color={RED} />
            </div>
          }
          content={message}
          actions={[{ label: DIALOG_TEXTS.ok, onPressed: () => handle.close() }]}
        />
      ),
      false,
      CUPERTINO_BARRIER,
    );
  }

  /**
   * Needs no `ariaLabel`, since the title holds the visible word "Info" beside the icon and that
   * text names the alert.
   */
  static showInfoAlert(message: string): OverlayHandle {
    return open(
      (handle) => (
        <CupertinoAlert
          kind="info"
          title={
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
              <span>{DIALOG_TEXTS.info}</span>
              <CircleIcon glyph="exclamation" color={ORANGE} />
            </div>
          }
          content={message}
          actions={[{ label: DIALOG_TEXTS.ok, onPressed: () => handle.close() }]}
        />
      ),
      false,
      CUPERTINO_BARRIER,
    );
  }

  /**
   * Takes no message: the word is fixed and sits in the content, under an icon as the title. The
   * inner span carries its own text style, which wins over the smaller one that CupertinoAlert
   * sets around it.
   */
  static showSuccessAlert(): OverlayHandle {
    return open(
      (handle) => (
        <CupertinoAlert
          kind="success"
          title={
            <div className={layout.centerRow}>
              <CircleIcon glyph="check" color={GREEN} size={30} />
            </div>
          }
          content={<span style={getTheme().textTheme.titleMedium}>{DIALOG_TEXTS.success}</span>}
          actions={[{ label: DIALOG_TEXTS.ok, onPressed: () => handle.close() }]}
        />
      ),
      false,
      CUPERTINO_BARRIER,
    );
  }

  /** No button: its opener closes it through the handle; a tap outside closes it too. */
  static showLoadingAlert(): OverlayHandle {
    // The view ignores the handle because nothing inside can close the alert. A caller that wants
    // it gone when its work ends has to keep the returned handle; calling close() after the user
    // has tapped it away changes nothing.
    return open(
      () => (
        <CupertinoAlert
          kind="loading"
          content={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }} aria-live="polite">
              <ActivityIndicator />
              <span>{DIALOG_TEXTS.loading}</span>
            </div>
          }
          actions={[]}
        />
      ),
      true,
      CUPERTINO_BARRIER,
    );
  }

  /**
   * The cancel label closes the alert. The confirm label only runs `onConfirm`, which gets the
   * alert's handle and closes it itself when it needs the alert gone.
   */
  static showConfirmAlert(
    cancelLabel: string,
    confirmLabel: string,
    onConfirm: (handle: OverlayHandle) => void,
    message: string,
  ): OverlayHandle {
    // The order of the actions matters: cancel comes first, so it stands on the left and receives
    // the opening focus, and a stray Enter does not confirm. As the alert stays open after
    // confirm, a second press runs `onConfirm` again, and the callback has to cope with that or
    // close the alert at once.
    return open(
      (handle) => (
        <CupertinoAlert
          kind="confirm"
          title={
            <div className={layout.centerRow}>
              <CircleIcon glyph="question" color={getTheme().colorScheme.primary} size={30} />
            </div>
          }
          content={message}
          actions={[
            { label: cancelLabel, onPressed: () => handle.close() },
            { label: confirmLabel, onPressed: () => onConfirm(handle), destructive: true },
          ]}
        />
      ),
      false,
      CUPERTINO_BARRIER,
    );
  }

  /** Offers the teachers' app; it stays open after opening the store, until a tap outside. */
  static checkRoleAlert(): OverlayHandle {
    // The only button leads to the store and leaves the alert open, so the flag for a tap outside
    // is true here; with false, just the handle or the system back could end it.
    return open(
      () => {
        const t = getTheme().textTheme;
        // The sentence is split into three spans so that only the app's name is bold. The spaces
        // at the joins belong to the texts: the first part ends with one and the last begins with
        // one.
        return (
          <CupertinoAlert
            kind="role"
            title={
              <div className={layout.centerRow}>
                <CircleIcon glyph="exclamation" color={RED} size={30} />
              </div>
            }
            content={
              <span style={{ display: 'block', textAlign: 'center' }}>
                <span style={t.bodyLarge}>{DIALOG_TEXTS.roleBefore}</span>
                <span style={{ ...t.titleMedium, fontWeight: 700 }}>{DIALOG_TEXTS.roleApp}</span>
                <span style={t.bodyLarge}>{DIALOG_TEXTS.roleAfter}</span>
              </span>
            }
            actions={[{ label: DIALOG_TEXTS.roleInstall, onPressed: () => openTeacherApp() }]}
          />
        );
      },
      true,
      CUPERTINO_BARRIER,
    );
  }

  /**
   * The notice message: left only through "Tushundim" (or the system back). The button does not
   * close the dialog; `onAcknowledge` gets the handle and closes it.
   */
  static showMessage(message: string, onAcknowledge: (handle: OverlayHandle) => void): OverlayHandle {
    // The button's callback is bound to this dialog's handle here. An `onAcknowledge` that never
    // calls close() leaves the notice standing, and the button can then be pressed again.
    return open((handle) => <CustomDialog message={message} onAcknowledge={() => onAcknowledge(handle)} />, false, MATERIAL_BARRIER);
  }
}

/**
 * Starting from a resolved promise puts the call inside the chain, so an error thrown at once and
 * a rejected promise both reach the catch. The click handler does not wait for it, and a failure
 * is only logged, which prints in development alone.
 */
function openTeacherApp(): void {
  void Promise.resolve()
    .then(() => openExternalUrl(config.teacherAppUrl))
    .catch((error: unknown) => log('teacher app', error));
}

/** The error dialog of the exam cards. */
export class DialogHelper1 {
  private constructor() {}

  /** A tap outside closes it; "Okay" closes it while it is open and does nothing once it has gone. */
  static showErroDialog(message: string): OverlayHandle {
    // Differs from DialogHelper.showErrorAlert in the flag as well as the look: here the barrier
    // closes the dialog too.
    return open((handle) => <SimpleErrorDialog message={message} onOkay={() => handle.close()} />, true, MATERIAL_BARRIER);
  }
}
