// Compiled, never run: `npm run typecheck` fails as soon as a line marked as an error compiles.
import type { AppNavigator, RouteTable } from '../../../platform/navigation';
import { MarketCouponsArguments } from './MarketCouponsArguments';
import { Routes } from './Routes';

export function routeChecks(navigator: AppNavigator): void {
  navigator.pushNamed(Routes.home);
  navigator.pushNamed(Routes.home, undefined, { animate: false });
  navigator.pushNamed(Routes.marketCoupons, new MarketCouponsArguments('Store', 7));
  navigator.pushNamed(Routes.marketCoupons);
  navigator.pushNamedAndRemoveUntil(Routes.home, Routes.selectLocation);
  void navigator.preload(Routes.home);
  navigator.hasRoute(Routes.login);

  // @ts-expect-error: a mistyped route name
  navigator.pushNamed('/home');
  // @ts-expect-error: a name that Routes does not have
  navigator.pushNamed(Routes.hom);
  // @ts-expect-error: a mistyped anchor
  navigator.pushNamedAndRemoveUntil(Routes.home, '/select-locaton');
  // @ts-expect-error: a mistyped route to load ahead
  void navigator.preload('/Hom');
  // @ts-expect-error: a mistyped route to look for
  navigator.hasRoute('/login');

  // @ts-expect-error: a market's id is a number
  navigator.pushNamed(Routes.marketCoupons, { name: 'Store', id: '7' });
  // @ts-expect-error: not the market-coupons arguments at all
  navigator.pushNamed(Routes.marketCoupons, 7);
  // @ts-expect-error: the home screen takes no arguments
  navigator.pushNamed(Routes.home, new MarketCouponsArguments('Store', 7));
}

// @ts-expect-error: a route table must build every route
export const incomplete: RouteTable = { [Routes.splash]: () => null };

export const wrongBuilder: Partial<RouteTable> = {
  // @ts-expect-error: the market-coupons page is built from its arguments record
  [Routes.marketCoupons]: (args: string) => args,
};
