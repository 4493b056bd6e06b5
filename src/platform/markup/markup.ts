// One description of a piece of markup, drawn two ways: as HTML text by the start's early code
// (before React has arrived) and as React elements by the components. Attribute names are the
// HTML ones; handlers (functions) exist only for React and are left out of the text.

export type Attribute = string | number | boolean | null | undefined | ((event: never) => void);
export type Attributes = Readonly<Record<string, Attribute>>;
export type Child<N> = N | string | null | undefined | false;

/** Makes one element of the kind `N` (an HTML string, a React element). */
export type H<N> = (tag: string, attrs: Attributes | null, ...children: Child<N>[]) => N;

const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link']);

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an element's content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** HTML text that has been escaped or built by `html`, never the service's text as it came. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** Draws markup as HTML text; the service's texts are escaped, handlers are dropped. */
export const html: H<Html> = (tag, attrs, ...children) => {
  let out = `<${tag}`;
  for (const [name, value] of Object.entries(attrs ?? {})) {
    if (value === null || value === undefined || value === false || typeof value === 'function') {
      continue;
    }
    out += value === true ? ` ${name}=""` : ` ${name}="${escapeHtml(String(value))}"`;
  }
  out += '>';
  if (VOID.has(tag)) return new Html(out);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    out += typeof child === 'string' ? escapeHtml(child) : child.text;
  }
  return new Html(`${out}</${tag}>`);
};
