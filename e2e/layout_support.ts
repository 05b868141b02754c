import type { Page } from '@playwright/test';

/**
 * Text scale as the phones apply it, for the browser tests.
 *
 * Android's web view scales text with the phone's font size through its text zoom, and the iOS
 * text-zoom layer does the same through `-webkit-text-size-adjust`: each multiplies every font
 * size and leaves every other length as it is. Desktop Chromium has neither (it ignores
 * text-size-adjust, and no protocol command reaches the text zoom), but it has the user's default
 * font size, which `Page.setFontSizes` sets: it scales every size given in rem. The app gives
 * every font size in rem and nothing else in rem or em (`size_utils`), so the default font size
 * scales exactly what the web views' text zoom scales, and lines, boxes and gaps stay put in
 * both. `fontSizesFollow` checks the first half of that on each screen tested: every text there
 * grows by the factor, so no text escapes the emulation by a size in px.
 */
export async function setTextScale(page: Page, scale: number): Promise<number> {
  // The browser takes whole pixels: 130 % is a default size of 21 px, 131 %.
  const standard = Math.round(16 * scale);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round(13 * scale) } });
  await cdp.detach();
  // The root's font size is the default one; the next frame has laid the page out anew.
  await page.waitForFunction((px) => getComputedStyle(document.documentElement).fontSize === `${px}px`, standard);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return standard / 16;
}

/**
 * The views a layout check looks at: the screen on top (the last page not hidden) and the overlays
 * above it. Each check below picks them the same way in the page.
 */
const SHOWN = { page: '.shell-page:not([hidden])', overlay: '.shell-overlay' };

/** Remembers the font size of every text of the shown screens, for `fontSizesFollow`. */
export async function recordFontSizes(page: Page): Promise<number> {
  return page.evaluate(({ shown }) => {
    let n = 0;
    for (const root of [...[...document.querySelectorAll(shown.page)].slice(-1), ...document.querySelectorAll(shown.overlay)]) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '');
        if (!own) continue;
        (el as unknown as { __fontSize: number }).__fontSize = parseFloat(getComputedStyle(el).fontSize);
        n++;
      }
    }
    return n;
  }, { shown: SHOWN });
}

/** The texts recorded by `recordFontSizes` whose size did not grow by `scale` (none, when sound). */
export async function fontSizesFollow(page: Page, scale: number): Promise<string[]> {
  return page.evaluate(
    ({ shown, s }) => {
      const wrong: string[] = [];
      for (const root of [...[...document.querySelectorAll(shown.page)].slice(-1), ...document.querySelectorAll(shown.overlay)]) {
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          const before = (el as unknown as { __fontSize?: number }).__fontSize;
          if (before === undefined || el.getClientRects().length === 0) continue;
          const now = parseFloat(getComputedStyle(el).fontSize);
          if (Math.abs(now - before * s) > 0.05) wrong.push(`"${el.textContent!.trim().slice(0, 30)}": ${before}px → ${now}px`);
        }
      }
      return wrong;
    },
    { shown: SHOWN, s: scale },
  );
}

export interface LayoutOptions {
  /**
   * Texts that their view cuts with an ellipsis on purpose when they are too long (as the tiles'
   * titles at the default text size) count as shown. Off when the text is scaled: then a view
   * gives its texts the room they need.
   */
  ellipsisAllowed?: boolean;
}

/**
 * What is wrong with the layout of the shown screens (nothing, when sound):
 * - a text cut: wider or taller than its box when that box clips (`overflow` other than visible,
 *   an ellipsis), or reaching out of a clipping box around it (a page, a card, a strip that does
 *   not scroll that way);
 * - a box out of its parent: a child in the flow that reaches out of its parent's box where the
 *   parent does not clip (content that a fixed height or width cannot hold, drawn over what
 *   follows);
 * - an overlap: two children in the flow of one parent whose boxes cross.
 * Boxes that scroll hold what lies beyond their edges, so their children are not measured against
 * them; children placed absolutely are placed on purpose and left out.
 */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ shown, ellipsisAllowed }) => {
      const faults: string[] = [];
      const SLACK = 1;
      const name = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const within = id ? null : el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}${within ? ` in [${within}]` : ''}`;
      };
      const shownEl = (el: Element) => {
        if (el.getClientRects().length === 0) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && parseFloat(s.opacity) > 0;
      };
      const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') => {
        const o = axis === 'x' ? s.overflowX : s.overflowY;
        return o === 'auto' || o === 'scroll';
      };
      const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') => {
        const o = axis === 'x' ? s.overflowX : s.overflowY;
        return o === 'hidden' || o === 'clip';
      };
      // Inline boxes wrap over lines, and their boxes cross their neighbours' on the lines they share.
      const inFlow = (s: CSSStyleDeclaration) =>
        s.position !== 'absolute' && s.position !== 'fixed' && s.display !== 'contents' && s.display !== 'inline';
      const textRect = (el: Element): DOMRect | null => {
        const range = document.createRange();
        let box: DOMRect | null = null;
        for (const c of el.childNodes) {
          if (c.nodeType !== Node.TEXT_NODE || c.textContent!.trim() === '') continue;
          range.selectNodeContents(c);
          const r = range.getBoundingClientRect();
          if (r.width === 0 && r.height === 0) continue;
          box = box
            ? new DOMRect(Math.min(box.left, r.left), Math.min(box.top, r.top), Math.max(box.right, r.right) - Math.min(box.left, r.left), Math.max(box.bottom, r.bottom) - Math.min(box.top, r.top))
            : r;
        }
        return box;
      };

      for (const root of [...[...document.querySelectorAll(shown.page)].slice(-1), ...document.querySelectorAll(shown.overlay)]) {
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          if (!shownEl(el) || el.closest('[aria-hidden="true"], svg')) continue;
          const s = getComputedStyle(el);
          const box = el.getBoundingClientRect();

          // Texts cut inside their own box, or by a clipping box around them.
          const text = textRect(el);
          if (text) {
            const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
            const cutInside =
              ((clips(s, 'x') || ellipsis) && el.scrollWidth > el.clientWidth + SLACK) ||
              ((clips(s, 'y') || ellipsis) && el.scrollHeight > el.clientHeight + SLACK);
            if (cutInside && !(ellipsis && ellipsisAllowed)) faults.push(`cut: ${name(el)}`);
            for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
              const as = getComputedStyle(a);
              const r = a.getBoundingClientRect();
              if ((clips(as, 'x') && !scrolls(as, 'x') && (text.left < r.left - SLACK || text.right > r.right + SLACK)) ||
                  (clips(as, 'y') && !scrolls(as, 'y') && (text.top < r.top - SLACK || text.bottom > r.bottom + SLACK))) {
                if (!(ellipsisAllowed && as.textOverflow === 'ellipsis')) faults.push(`cut by ${name(a)}: ${name(el)}`);
                break;
              }
              if (scrolls(as, 'x') || scrolls(as, 'y')) break;
            }
          }

          // Children in the flow: within this box, and apart from one another.
          if (scrolls(s, 'x') || scrolls(s, 'y') || box.width === 0 || box.height === 0) continue;
          // A child with a negative margin is placed over its neighbours on purpose (a tap area
          // wider than its place in the row).
          const apart = (k: Element) => {
            const ks = getComputedStyle(k);
            return [ks.marginTop, ks.marginRight, ks.marginBottom, ks.marginLeft].every((m) => parseFloat(m) >= 0);
          };
          const kids = [...el.children].filter((k) => shownEl(k) && inFlow(getComputedStyle(k)) && apart(k) && !k.closest('svg'));
          const rects = kids.map((k) => k.getBoundingClientRect()).map((r) => r);
          kids.forEach((k, i) => {
            const r = rects[i];
            if (r.width === 0 || r.height === 0) return;
            // (Past a box that clips, nothing is drawn: a text cut there is found above.)
            const outX = !clips(s, 'x') && (r.left < box.left - SLACK || r.right > box.right + SLACK);
            const outY = !clips(s, 'y') && (r.top < box.top - SLACK || r.bottom > box.bottom + SLACK);
            if (outX || outY) faults.push(`out of ${name(el)}: ${name(k)}`);
            for (let j = i + 1; j < kids.length; j++) {
              const q = rects[j];
              if (q.width === 0 || q.height === 0) continue;
              const dx = Math.min(r.right, q.right) - Math.max(r.left, q.left);
              const dy = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top);
              if (dx > SLACK && dy > SLACK) faults.push(`overlap in ${name(el)}: ${name(k)} × ${name(kids[j])}`);
            }
          });
        }
      }
      return [...new Set(faults)];
    },
    { shown: SHOWN, ellipsisAllowed: options.ellipsisAllowed ?? false },
  );
}
