/*
 * Fixes the rules by which JSON is decoded: an absent or null member reads as null, a value of the
 * wrong type raises a DecodeError, and the error's path tells where it happened. The four scalar
 * readers have one signature, so they share tables. The list tests decode elements with idOf,
 * which joins readObject and readInteger, and most failures go through thrown so that their path
 * or message can be examined.
 */
import { describe, it, expect } from 'vitest';
import {
  DecodeError,
  decodeRecordList,
  readBool,
  readInteger,
  readList,
  readObject,
  readReal,
  readText,
} from './json';
import type { JsonMembers } from './json';

type Reader = (members: JsonMembers, name: string) => unknown;

function thrown(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    // Any other error goes on unchanged, so a bug in the code under test is not taken for a
    // rejection.
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached only when run returned normally, so a missing error fails the test.
  throw new Error('expected a DecodeError');
}

// Decodes an element as its "id" member, which must be an integer.
const idOf = (json: unknown): number | null => readInteger(readObject(json, 'Element'), 'id');

describe('member readers', () => {
  // The falsy values '' and false must come back as they are, not turn into null.
  it.each<[string, unknown, Reader]>([
    ['integer', -7, readInteger],
    ['real', 2.5, readReal],
    ['real', 100, readReal],
    ['text', '', readText],
    ['bool', false, readBool],
  ])('%s reader keeps %o', (_, value, read) => {
    expect(read({ m: value }, 'm')).toBe(value);
  });

  it.each<[string, Reader]>([
    ['integer', readInteger],
    ['real', readReal],
    ['text', readText],
    ['bool', readBool],
  ])('%s reader gives null for an absent or null member', (_, read) => {
    expect(read({}, 'm')).toBeNull();
    expect(read({ m: null }, 'm')).toBeNull();
    expect(read({ m: undefined }, 'm')).toBeNull();
  });

  it.each<[string, unknown, Reader]>([
    ['integer', 1.5, readInteger],
    ['integer', '3', readInteger],
    ['integer', true, readInteger],
    ['real', '10', readReal],
    ['real', Number.NaN, readReal],
    ['real', Number.POSITIVE_INFINITY, readReal],
    ['real', [1], readReal],
    ['text', 3, readText],
    ['text', {}, readText],
    ['bool', 1, readBool],
    ['bool', 'true', readBool],
  ])('%s reader rejects %o', (_, value, read) => {
    const error = thrown(() => read({ m: value }, 'm'));
    expect(error.path).toBe('m');
  });

  it('reads own members only, never the prototype', () => {
    // An empty object inherits constructor, so a plain lookup would find a function instead of
    // nothing. The second object has no prototype, so the reader cannot rely on calling
    // hasOwnProperty on it.
    expect(readText({}, 'constructor')).toBeNull();
    expect(readText(Object.create(null) as JsonMembers, 'toString')).toBeNull();
  });
});

describe('readObject', () => {
  it('accepts plain objects, also without a prototype', () => {
    const bare = Object.create(null) as Record<string, unknown>;
    bare.id = 1;
    expect(readObject({ id: 1 }, 'X')).toEqual({ id: 1 });
    expect(readObject(bare, 'X')).toBe(bare);
  });

  // Arrays, dates, maps and null all have typeof 'object', so that test alone would let them
  // through.
  it.each([null, undefined, [], [{ id: 1 }], 'x', 3, true, new Date(0), new Map()])(
    'rejects %o',
    (json) => {
      expect(thrown(() => readObject(json, 'X')).message).toContain('expected a JSON object for X');
    },
  );
});

describe('list members', () => {
  it('keeps order and turns a null element into a null entry', () => {
    expect(readList({ l: [{ id: 2 }, null, { id: 1 }] }, 'l', idOf)).toEqual([2, null, 1]);
  });

  it('gives null for an absent or null member and [] for an empty array', () => {
    expect(readList({}, 'l', idOf)).toBeNull();
    expect(readList({ l: null }, 'l', idOf)).toBeNull();
    expect(readList({ l: [] }, 'l', idOf)).toEqual([]);
  });

  it.each([{}, 'x', 1, true])('rejects %j as the list', (value) => {
    expect(thrown(() => readList({ l: value }, 'l', idOf)).path).toBe('l');
  });

  // The path grows from both levels: the list adds l[1], counted from zero, and the member reader
  // adds id.
  it('names the element and member that failed', () => {
    const error = thrown(() => readList({ l: [{ id: 1 }, { id: 'x' }] }, 'l', idOf));
    expect(error.path).toBe('l[1].id');
    expect(error.message).toBe('l[1].id: expected an integer, got a string');
  });
});

describe('decodeRecordList', () => {
  it('decodes every element in order into a new array', () => {
    const answer = [{ id: 3 }, { id: 1 }];
    const list = decodeRecordList(answer, idOf);
    expect(list).toEqual([3, 1]);
    expect(list).not.toBe(answer);
  });

  // Unlike readList, which turns a null element into a null entry, a null here is an error at its
  // index.
  it.each<[string, unknown, string]>([
    ['a null element', [{ id: 1 }, null], '[1]'],
    ['an element that fails', [{ id: 1 }, { id: 2.5 }], '[1].id'],
    ['an element that is no object', [7], '[0]'],
    ['an object instead of an array', { id: 1 }, ''],
    ['null instead of an array', null, ''],
  ])('fails on %s', (_, answer, path) => {
    expect(thrown(() => decodeRecordList(answer, idOf)).path).toBe(path);
  });

  it('passes on errors that are no decoding failures', () => {
    const boom = new RangeError('boom');
    expect(() =>
      decodeRecordList([{}], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
