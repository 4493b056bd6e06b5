import type { Params } from './transport';

/**
 * One request as the service sees it: its path (or whole address) and its fields, in body order.
 * Every action builds its own in one function, so that a request sent early and the request a
 * screen makes later can be compared as what they are.
 */
export interface RequestDescription {
  readonly path: string;
  readonly fields: Params;
}

/** The fields as they go on the wire and into the cache key: a field without a value is none. */
function present(fields: Params): [string, string | number | null][] {
  return Object.entries(fields).filter(
    (entry): entry is [string, string | number | null] => entry[1] !== undefined,
  );
}

/** The same path, and the same fields with the same values in the same order. */
export function sameRequest(a: RequestDescription, b: RequestDescription): boolean {
  if (a.path !== b.path) return false;
  const left = present(a.fields);
  const right = present(b.fields);
  return (
    left.length === right.length &&
    left.every(([name, value], i) => right[i]?.[0] === name && Object.is(right[i][1], value))
  );
}
