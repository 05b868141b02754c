import DOMPurify from 'dompurify';

/**
 * Tags that only format text. A question comes from the back end as HTML typed by a teacher, so
 * everything else (scripts, images, links, frames, forms, every attribute and inline style) is
 * stripped before it is rendered.
 */
export const FORMATTING_TAGS = [
  'p',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'div',
];

/** The HTML of a question, reduced to formatting tags, ready to be set as inner HTML. */
export function sanitizeTaskHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}

/**
 * A back-end value that may be any JSON value, shown as text: a string as it is, a number or a
 * boolean written out, a list or an object as its JSON; null when there is nothing.
 */
export function anyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}
