/**
 * Screen scaling from the 428 × 926 design size. `.w` and `.sp` sizes scale with the width
 * factor, `.h` sizes with the height factor; both factors live in CSS variables on the root
 * element, so a change of window size rescales everything without a re-render.
 */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

/** A width-scaled length, for inline styles. */
export const w = (n: number): string => `calc(${n} * var(--sw, 1px))`;
/** A height-scaled length, for inline styles. */
export const h = (n: number): string => `calc(${n} * var(--sh, 1px))`;
/** A font size; scales like widths. */
export const sp = (n: number): string => `calc(${n} * var(--sw, 1px))`;

/** The current factors, for code that needs numbers (drawing on a canvas). */
export function scaleFactors(win: Window = window): { sw: number; sh: number } {
  return { sw: win.innerWidth / DESIGN_WIDTH, sh: win.innerHeight / DESIGN_HEIGHT };
}

/** Keeps the CSS variables in step with the window; returns the removal of the listener. */
export function installScaling(win: Window = window): () => void {
  const apply = () => {
    const { sw, sh } = scaleFactors(win);
    const root = win.document.documentElement.style;
    root.setProperty('--sw', `${sw}px`);
    root.setProperty('--sh', `${sh}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
