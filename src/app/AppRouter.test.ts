/*
 * Checks the route table against the list of route names, and the market-coupons entry, which
 * takes arguments. Nothing is rendered: the tests read the table and inspect the element a route
 * builder returns.
 */
import { isValidElement } from 'react';
import { expect, it } from 'vitest';
import { AppRouter } from './AppRouter';
import { MarketCouponsArguments } from '../general/utilities/routers/MarketCouponsArguments';
import { Routes } from '../general/utilities/routers/Routes';

it('names the twelve routes exactly, and starts at the splash page', () => {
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

it.each([
  { given: undefined, props: { name: null, id: null } },
  { given: new MarketCouponsArguments('Store', 7), props: { name: 'Store', id: 7 } },
])('builds the market-coupons screen from $given', ({ given, props }) => {
  // The builder returns an element without mounting it, so its props can be read directly. If it
  // returned something else, the expression would be false and fail the comparison.
  const page = AppRouter.routes[Routes.marketCoupons](given);
  expect(isValidElement(page) && page.props).toEqual(props);
});
