import DOMPurify from 'dompurify';
import { backendFileUrl } from '@/core/utils/backend_file_url';

/**
 * Tags that only format text. A question comes from the back end as HTML typed by a teacher, so
 * everything else (scripts, links, frames, forms, every attribute and inline style) is stripped
 * before it is rendered.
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

/** Teachers lay tasks out in tables, and formulas arrive as pictures. */
const TABLE_TAGS = ['table', 'thead', 'tbody', 'tr', 'th', 'td'];
const CELL_TAGS = new Set(['TH', 'TD']);
const SPAN_ATTRS = ['colspan', 'rowspan'];

/**
 * Where a question's picture may come from: an http(s) address, or a path on the back end's root
 * address (joined as task files are). Any other scheme (data:, javascript:, blob:, file:) gives null.
 */
export function taskImageUrl(src: string, root?: string): string | null {
  const text = src.trim();
  if (text === '') return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  // "//host/x" names another host without saying how to reach it; only the back end's own paths.
  if (text.startsWith('//')) return null;
  return backendFileUrl(text.replace(/^\/+/, ''), root);
}

/**
 * The HTML of a question, reduced to formatting tags, tables (with their cells' spans) and
 * pictures from allowed addresses, ready to be set as inner HTML.
 */
export function sanitizeTaskHtml(html: string, root?: string): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...FORMATTING_TAGS, ...TABLE_TAGS, 'img'],
    ALLOWED_ATTR: ['src', ...SPAN_ATTRS],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a document to parse in, nothing of the question can be shown safely.
  if (!fragment) return '';
  for (const element of Array.from(fragment.querySelectorAll('*'))) {
    if (element.tagName === 'IMG') {
      const url = taskImageUrl(element.getAttribute('src') ?? '', root);
      if (url === null) {
        element.remove();
        continue;
      }
      for (const name of element.getAttributeNames()) element.removeAttribute(name);
      element.setAttribute('src', url);
      continue;
    }
    for (const name of element.getAttributeNames()) {
      const keep = CELL_TAGS.has(element.tagName) && SPAN_ATTRS.includes(name) && /^\s*\d{1,3}\s*$/.test(element.getAttribute(name) ?? '');
      if (keep) element.setAttribute(name, String(Number(element.getAttribute(name))));
      else element.removeAttribute(name);
    }
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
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
