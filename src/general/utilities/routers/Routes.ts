import type { MarketCouponsArguments } from './MarketCouponsArguments';

/** Route names, matched exactly (case included). */
export const Routes = {
  splash: '/',
  login: '/Login',
  terms: '/Terms',
  about: '/About',
  complaints: '/Complaints',
  repeatedQuestions: '/repeated-questions',
  selectLang: '/select-lang',
  selectLocation: '/select-location',
  home: '/Home',
  languages: '/Languages',
  marketCoupons: '/market-coupons',
  location: '/Location',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

// Every navigator of the app, unless told otherwise, takes these names with these arguments.
declare module '../../../platform/navigation/AppNavigator' {
  /** What each route is opened with; `undefined` where it takes nothing. */
  interface RegisteredRoutes {
    [Routes.splash]: undefined;
    [Routes.login]: undefined;
    [Routes.terms]: undefined;
    [Routes.about]: undefined;
    [Routes.complaints]: undefined;
    [Routes.repeatedQuestions]: undefined;
    [Routes.selectLang]: undefined;
    [Routes.selectLocation]: undefined;
    [Routes.home]: undefined;
    [Routes.languages]: undefined;
    // Opened without a record, the screen shows a market with neither name nor id.
    [Routes.marketCoupons]: MarketCouponsArguments | undefined;
    [Routes.location]: undefined;
  }
}
