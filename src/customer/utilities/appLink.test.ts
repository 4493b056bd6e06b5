/*
 * Pins the round trip of record addresses: the share texts that carry one, the setting that
 * supplies the origin, and the parser that turns an address back into a kind and id. The origin is
 * passed in explicitly, so the cases need no build setting, except two that check the default.
 */
import { describe, expect, it } from 'vitest';
import { appLinkOf, appLinkOriginOf, parseAppLink } from './appLink';
import { couponShareText, offerShareText } from './couponActions';

const origin = 'https://lumora.example';

describe('share texts', () => {
  // The texts a build without the setting hands over, character for character.
  const coupon = 'A \nكود الخصم : X1 \n L';
  // Two spaces before the line break, where the coupon text has one: the comparison is exact, so
  // both spacings matter.
  const offer = 'A  \n L';

  it('stay byte for byte what they were without an origin, whatever the id', () => {
    for (const id of [null, 7]) {
      expect(couponShareText('A', 'X1', 'L', id, null)).toBe(coupon);
      expect(offerShareText('A', 'L', id, null)).toBe(offer);
    }
    // The build these tests run in names no origin: the default is the same.
    expect(couponShareText('A', 'X1', 'L', 7)).toBe(coupon);
    expect(offerShareText('A', 'L', 7)).toBe(offer);
  });

  it("end with the record's address as one more line with an origin", () => {
    expect(couponShareText('A', 'X1', 'L', 7, origin)).toBe(`${coupon}\n${origin}/c/7`);
    expect(offerShareText('A', 'L', 12, origin)).toBe(`${offer}\n${origin}/o/12`);
  });

  // The last id is a whole number but beyond the safe integers, where neighbouring ids can no
  // longer be told apart.
  it.each([null, 0, -3, 1.5, Number.MAX_SAFE_INTEGER + 1])(
    'add no line for a record whose id is %s',
    (id) => {
      expect(couponShareText('A', 'X1', 'L', id, origin)).toBe(coupon);
      expect(appLinkOf('offer', id, origin)).toBeNull();
    },
  );
});

describe('the origin setting', () => {
  // Spaces, a trailing slash and capitals in the host are normalised, and a port is kept. A path,
  // query, user name or other scheme makes the whole setting null rather than being trimmed off.
  it.each<[unknown, string | null]>([
    ['https://lumora.example', origin],
    [' https://Lumora.Example/ ', origin],
    ['https://lumora.example:8443', 'https://lumora.example:8443'],
    ['http://lumora.example', null],
    ['https://lumora.example/app', null],
    ['https://lumora.example?x=1', null],
    ['https://user@lumora.example', null],
    ['lumora.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (setting, expected) => {
    expect(appLinkOriginOf(setting)).toBe(expected);
  });
});

describe('reading an address', () => {
  const origins = [origin, 'http://127.0.0.1:4186'];

  it.each<[string, ReturnType<typeof parseAppLink>]>([
    [`${origin}/c/12`, { kind: 'coupon', id: 12 }],
    [`${origin}/o/7`, { kind: 'offer', id: 7 }],
    [`${origin}/c/12/`, { kind: 'coupon', id: 12 }],
    [`${origin}/c/12?utm_source=chat#top`, { kind: 'coupon', id: 12 }],
    ['http://127.0.0.1:4186/c/3', { kind: 'coupon', id: 3 }],
    [`${origin}/c/9007199254740991`, { kind: 'coupon', id: 9007199254740991 }],
  ])('%s names %j', (address, target) => {
    expect(parseAppLink(address, origins)).toEqual(target);
  });

  // Two long ids fail at different steps: 99999999999999999 has 17 digits and the pattern takes at
  // most 16, while 9007199254740993 matches but is no safe integer. Percent-encoded digits stay
  // encoded in the URL's path, so they do not match either.
  it.each([
    `${origin}/c/0`,
    `${origin}/c/-1`,
    `${origin}/c/+1`,
    `${origin}/c/012`,
    `${origin}/c/1e3`,
    `${origin}/c/1.5`,
    `${origin}/c/12abc`,
    `${origin}/c/%31%32`,
    `${origin}/c/١٢`,
    `${origin}/c/12/extra`,
    `${origin}/c//12`,
    `${origin}/c/`,
    `${origin}/c`,
    `${origin}/x/12`,
    `${origin}/C/12`,
    `${origin}/c/9007199254740993`,
    `${origin}/c/99999999999999999`,
    `${origin}/c/12%2F..%2F..%2Fapi`,
    `${origin}/c/12;drop`,
    'https://evil.example/c/12',
    'https://lumora.example.evil.example/c/12',
    'http://lumora.example/c/12',
    'lumora://c/12',
    'javascript:alert(1)//c/12',
    'not an address',
    '',
  ])('%j names nothing', (address) => {
    expect(parseAppLink(address, origins)).toBeNull();
  });
});
