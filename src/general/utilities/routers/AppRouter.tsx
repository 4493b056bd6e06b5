/*
 * Ties route names to the functions that build their screens, and names the route the app starts
 * on. The navigator looks a name up in the table and calls its builder; only the market coupons
 * builder uses the arguments passed along.
 */
import type { RouteTable } from '../../../platform/navigation';
import { Home } from '../../../customer/screens/home/Home';
import { Languages } from '../../../customer/screens/languages/Languages';
import { Location } from '../../../customer/screens/location/Location';
import { MarketCoupons } from '../../../customer/screens/market_coupons/MarketCoupons';
import { SelectLang } from '../../screens/select_lang/SelectLang';
import { SelectLocation } from '../../screens/select_location/SelectLocation';
import { Splash } from '../../screens/splash/Splash';
import { MarketCouponsArguments } from './MarketCouponsArguments';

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

/**
 * The union of the literal paths, which `as const` keeps from widening to `string`; a mistyped
 * name therefore fails to compile.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Every entry builds its screen anew each time it is opened. */
export const AppRouter: { readonly initialRoute: RouteName; readonly routes: RouteTable } = {
  initialRoute: Routes.splash,
  routes: {
    // The table holds functions, not elements, so evaluating it renders nothing; the screens'
    // modules are still loaded with it, being static imports.
    [Routes.splash]: () => <Splash />,
    [Routes.selectLang]: () => <SelectLang />,
    [Routes.selectLocation]: () => <SelectLocation />,
    [Routes.home]: () => <Home />,
    [Routes.languages]: () => <Languages />,
    [Routes.location]: () => <Location />,
    // The record is unpacked into separate props, and either may be null, so the screen must cope
    // with a market lacking a name or an id.
    [Routes.marketCoupons]: (args) => {
      const market = MarketCouponsArguments.from(args);
      return <MarketCoupons name={market.name} id={market.id} />;
    },
  },
};
