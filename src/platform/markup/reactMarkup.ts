import { createElement, type ReactNode } from 'react';
import type { Attributes, H } from './markup';

/** React's names for the HTML attributes that markup descriptions use. */
const REACT_NAMES: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
};

function propsOf(attrs: Attributes | null): Record<string, unknown> | null {
  if (attrs === null) return null;
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    // React writes `true` as "true" on aria-* and data-*, but as "" on an unknown attribute.
    props[REACT_NAMES[name] ?? name] = value === true ? '' : value;
  }
  return props;
}

/** Draws markup as React elements, with its handlers. */
export const react: H<ReactNode> = (tag, attrs, ...children) =>
  createElement(tag, propsOf(attrs), ...children);
