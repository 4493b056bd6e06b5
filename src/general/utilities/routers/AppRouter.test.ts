/*
 * Pins the route names, the starting route and how the market coupons arguments are read from an
 * untyped value.
 */
import { expect, it } from 'vitest';
import { AppRouter, Routes } from './AppRouter';
import { MarketCouponsArguments } from './MarketCouponsArguments';

it('names the twelve routes exactly, and starts at the splash page', () => {
  // `Object.values` follows declaration order, so moving an entry fails here just as respelling
  // one does.
  expect(Object.values(Routes)).toEqual([
    '/',
    '/Login',
    '/Terms',
    '/About',
    '/Complaints',
    '/repeated-questions',
    '/select-lang',
    '/select-location',
    '/Home',
    '/Languages',
    '/market-coupons',
    '/Location',
  ]);
  expect(AppRouter.initialRoute).toBe('/');
  // Every name opens its screen.
  expect(Object.keys(AppRouter.routes).sort()).toEqual(Object.values(Routes).sort());
});

// The plain object has the right fields but is not a `MarketCouponsArguments`, and is expected to
// count as empty too.
it.each([undefined, null, { name: 'x', id: 1 }, 'market'])(
  'reads %j as empty market arguments',
  (given) => {
    const args = MarketCouponsArguments.from(given);
    expect([args.name, args.id]).toEqual([null, null]);
  },
);

it('passes real market arguments through', () => {
  const args = new MarketCouponsArguments('Store', 7);
  // `toBe` demands the same instance, not an equal copy.
  expect(MarketCouponsArguments.from(args)).toBe(args);
});
