// Strict decoding of the service's JSON into records. A member of the wrong JSON type is an
// error rather than a silently empty field, so that a broken answer fails as a whole and the
// endpoint can fall back to its empty result.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON object whose members are still unchecked. */
export type JsonMembers = Readonly<Record<string, unknown>>;

/**
 * What a record's constructor accepts: any of its data fields, where a missing or null field
 * takes the record's empty value or default, as an absent or null member does on the wire.
 */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] | null;
};

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  /**
   * @param path where the failure is, e.g. `listMarket[1].listCategories[0].id`; empty for the
   *   value itself
   * @param reason what was wrong there
   */
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }

  /** The same failure as seen from the member or element that contains it. */
  within(segment: string | number): DecodeError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const tail = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new DecodeError(head + tail, this.reason);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return `the number ${value}`;
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isPlainObject(value: unknown): value is JsonMembers {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Object.prototype of any realm has a null prototype; Dates, Maps and class instances do not.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The members of `json`, which must be a plain JSON object. */
export function readObject(json: unknown, record: string): JsonMembers {
  if (isPlainObject(json)) return json;
  throw new DecodeError('', `expected a JSON object for ${record}, got ${describe(json)}`);
}

// Own members only, so that a missing "constructor" or "toString" never reads the prototype's.
function member(members: JsonMembers, name: string): unknown {
  return Object.hasOwn(members, name) ? members[name] : undefined;
}

function fail(name: string, expected: string, value: unknown): never {
  throw new DecodeError(name, `expected ${expected}, got ${describe(value)}`);
}

/** An integral JSON number; null when the member is absent or null. */
export function readInteger(members: JsonMembers, name: string): number | null {
  const value = member(members, name);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(name, 'an integer', value);
}

/**
 * Any JSON number; null when the member is absent or null. JavaScript has one number type, so
 * an integral number already is the real it stands for.
 */
export function readReal(members: JsonMembers, name: string): number | null {
  const value = member(members, name);
  if (value === undefined || value === null) return null;
  // NaN and the infinities are no JSON numbers and would be written back as null.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(name, 'a number', value);
}

/** A JSON string; null when the member is absent or null. */
export function readText(members: JsonMembers, name: string): string | null {
  const value = member(members, name);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return fail(name, 'a string', value);
}

/** true or false; null when the member is absent or null. */
export function readBool(members: JsonMembers, name: string): boolean | null {
  const value = member(members, name);
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  return fail(name, 'true or false', value);
}

// Lenient readers, for members a service may or may not offer: anything but a well-formed value
// reads as absent, never as a failed record.

/** An ISO 8601 calendar date ("2026-12-31") that exists; null otherwise. */
export function optionalDate(members: JsonMembers, name: string): string | null {
  const value = member(members, name);
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value) ? value : null;
}

/** An ISO 8601 date-time with a zone ("2026-12-20T08:30:00Z"); null otherwise. */
export function optionalDateTime(members: JsonMembers, name: string): string | null {
  const value = member(members, name);
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)
  ) {
    return null;
  }
  return optionalDate({ day: value.slice(0, 10) }, 'day') !== null &&
    !Number.isNaN(Date.parse(value))
    ? value
    : null;
}

/** A non-negative integer (a count); null otherwise. */
export function optionalCount(members: JsonMembers, name: string): number | null {
  const value = member(members, name);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

function decodeElements<T, N>(
  array: readonly unknown[],
  fromJson: (json: unknown) => T,
  nullElement: (index: number) => N,
): (T | N)[] {
  return array.map((element, index) => {
    if (element === null) return nullElement(index);
    try {
      return fromJson(element);
    } catch (error) {
      throw error instanceof DecodeError ? error.within(index) : error;
    }
  });
}

/**
 * A list member: each element decoded by `fromJson`, in order, with a JSON null element kept as
 * a null entry. null when the member itself is absent or null.
 */
export function readList<T>(
  members: JsonMembers,
  name: string,
  fromJson: (json: unknown) => T,
): (T | null)[] | null {
  const value = member(members, name);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(name, 'an array', value);
  try {
    return decodeElements(value, fromJson, () => null);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(name) : error;
  }
}

/**
 * The list at the top of an answer: it must be an array, and here a null element is a failure
 * like any other undecodable element, since callers expect records only.
 */
export function decodeRecordList<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    throw new DecodeError('', `expected an array, got ${describe(value)}`);
  }
  return decodeElements(value, fromJson, (index) => {
    throw new DecodeError(`[${index}]`, 'expected a record, got null');
  });
}
