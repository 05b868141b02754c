/**
 * Screen scaling from the 428 × 926 design size. `.w` and `.sp` sizes scale with the width
 * factor, `.h` sizes with the height factor; the factors live in CSS variables on the root
 * element, so a change of window size rescales everything without a re-render.
 *
 * The layout is a phone's. A window wider than any phone (a tablet, a foldable, a phone or a
 * Chromebook in landscape, a desktop browser) shows it in a column of a phone's width, centred,
 * and the sizes scale to that column, not to the window: the design keeps its proportions instead
 * of stretching to the window's width.
 *
 * Font sizes are in rem, so that text follows the text size the phone (or the browser) is set to:
 * Android's web view and, through the text-zoom layer, iOS's scale every font size; a browser
 * scales rem by its default font size. At the default text size 1rem is 16 px, and a size comes
 * out as it would in px. Only font sizes are in rem: lengths in rem or em follow the text size in
 * a browser but not in the web views, whose text zoom changes font sizes alone.
 */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

/**
 * The widest column the phone layout takes, in CSS px: the widest phones are about 440 points
 * wide, and a tablet's narrowest side is 600 or more.
 */
export const MAX_COLUMN_WIDTH = 480;

/**
 * The shortest phone, as its height over its width (16:9). A window less tall than such a phone
 * of its width lays out as that phone and scrolls, rather than squash the heights.
 */
const SHORTEST_PHONE = 16 / 9;

/** A width-scaled length, for inline styles. */
export const w = (n: number): string => `calc(${n} * var(--sw, 1px))`;
/** A height-scaled length, for inline styles. */
export const h = (n: number): string => `calc(${n} * var(--sh, 1px))`;
/** A font size; scales like widths, and with the text size (1rem is 16 px at the default). */
export const sp = (n: number): string => `calc(${n} * var(--sf, 1) * 0.0625rem)`;
/** A font size in points: not scaled with the screen, but with the text size like every font. */
export const fontPt = (n: number): string => `calc(${n} * 0.0625rem)`;
/** The width of the layout's column, where a length would be written in vw. */
export const COLUMN_WIDTH = 'var(--cw, 100vw)';

export interface ScaleFactors {
  /** px per design point across the column. */
  sw: number;
  /** px per design point down the column. */
  sh: number;
  /** The column's width, in px. */
  column: number;
}

/** The current factors, for code that needs numbers (drawing on a canvas). */
export function scaleFactors(win: Window = window): ScaleFactors {
  const column = Math.min(win.innerWidth, MAX_COLUMN_WIDTH);
  const sw = column / DESIGN_WIDTH;
  // In a window of a phone's width, heights follow the window's height, as on the phone itself.
  // A wider window has no phone's height to follow (a landscape window would squash every screen,
  // a tall tablet stretch it), so heights scale as the widths do, in the design's proportions.
  const sh =
    win.innerWidth <= MAX_COLUMN_WIDTH
      ? Math.max(win.innerHeight, column * SHORTEST_PHONE) / DESIGN_HEIGHT
      : sw;
  return { sw, sh, column };
}

/**
 * The text size the phone or the browser is set to, as a factor of the default: the size 1rem
 * comes out at over 16 px, read on a probe inside the page, where the web view's text zoom (or the
 * browser's default font size) applies to it as to any text. 1 when nothing can be read.
 */
export function readTextScale(probe: Element): number {
  const computed = probe.ownerDocument.defaultView?.getComputedStyle(probe).fontSize ?? '';
  const size = computed.endsWith('px') ? parseFloat(computed) : NaN;
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Above this text scale the attribute below is set (a little above 1, for rounding). */
const SCALED_TEXT = 1.01;

/**
 * The attribute on the root element while the text is larger than the default, for the rules of
 * the few views that lay out otherwise then (a text that wraps instead of being cut, a grid with
 * fewer columns); at the default text size nothing of them applies.
 */
export const TEXT_SCALED_ATTRIBUTE = 'data-text-scaled';

/**
 * Keeps the CSS variables in step with the window and the text size; returns their removal.
 * `--sw`, `--sh`: px per design point across and down; `--sf`: the width factor as a number, for
 * font sizes in rem; `--cw`: the column's width; `--ts`: the text scale (1 at the default).
 */
export function installScaling(win: Window = window): () => void {
  const doc = win.document;
  const root = doc.documentElement;
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.setAttribute('data-text-scale-probe', '');
  probe.textContent = 'M';
  Object.assign(probe.style, { position: 'fixed', top: '0', left: '0', visibility: 'hidden', pointerEvents: 'none', fontSize: '1rem', lineHeight: '1', whiteSpace: 'pre' });
  (doc.body ?? root).appendChild(probe);

  const apply = () => {
    const { sw, sh, column } = scaleFactors(win);
    const style = root.style;
    style.setProperty('--sw', `${sw}px`);
    style.setProperty('--sh', `${sh}px`);
    style.setProperty('--sf', `${sw}`);
    style.setProperty('--cw', `${column}px`);
    const ts = readTextScale(probe);
    style.setProperty('--ts', `${ts}`);
    if (ts > SCALED_TEXT) root.setAttribute(TEXT_SCALED_ATTRIBUTE, '');
    else root.removeAttribute(TEXT_SCALED_ATTRIBUTE);
  };
  apply();
  win.addEventListener('resize', apply);
  // The probe's box follows its font size: a change of the text size while the app runs (the
  // browser's setting, or the text zoom applied on iOS after start-up) reaches the variables too.
  const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
  ro?.observe(probe);
  return () => {
    win.removeEventListener('resize', apply);
    ro?.disconnect();
    probe.remove();
  };
}
