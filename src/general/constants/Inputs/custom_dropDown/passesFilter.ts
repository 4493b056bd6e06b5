/** The text a choice is shown by, or nothing. */
export type ItemAsString<T> = (item: T) => string | null | undefined;

/**
 * An item's own text form: strings and numbers as they are, an object only when it defines its
 * own `toString`. A plain record has none, so that a short filter never matches every record
 * through some generic text.
 */
export function ownTextOf(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'bigint' || typeof item === 'boolean') {
    return String(item);
  }
  if (typeof item === 'object' && item !== null) {
    const toText = (item as { toString?: unknown }).toString;
    if (typeof toText === 'function' && toText !== Object.prototype.toString) {
      const text: unknown = toText.call(item);
      return typeof text === 'string' ? text : '';
    }
  }
  return '';
}

/**
 * Whether a choice stays in the list for `filter`, ignoring case: its own text form contains the
 * filter, or else its display text does. An empty filter keeps everything.
 */
export function passesFilter<T>(item: T, filter: string, itemAsString?: ItemAsString<T>): boolean {
  const wanted = filter.toLowerCase();
  if (ownTextOf(item).toLowerCase().includes(wanted)) return true;
  if (!itemAsString) return false;
  const shown = itemAsString(item);
  return shown !== null && shown !== undefined && shown.toLowerCase().includes(wanted);
}
