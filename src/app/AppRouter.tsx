/*
 * Maps each route name to a function that builds its screen, and names the page the app starts on.
 * The splash screen is imported directly, so it is ready with this module; the other screens are
 * wrapped by screen() around a dynamic import. The navigator calls an entry with the arguments
 * given on opening, and market-coupons is the one entry here that reads them.
 */
import type { RouteTable } from '../platform/navigation';
import { Splash } from '../general/screens/splash/Splash';
import { MarketCouponsArguments } from '../general/utilities/routers/MarketCouponsArguments';
import { Routes, type RouteName } from '../general/utilities/routers/Routes';
import { route, screen } from './lazyScreen';

/**
 * A dynamic import resolves to the whole module, so each loader picks its component out by name.
 * Importing one of these screens statically at the top would pull its code into start-up again.
 */
const SelectLang = screen(
  async () => (await import('../general/screens/select_lang/SelectLang')).SelectLang,
);
const SelectLocation = screen(
  async () => (await import('../general/screens/select_location/SelectLocation')).SelectLocation,
);
const Login = screen(async () => (await import('../general/screens/login/Login')).Login);
const Terms = screen(async () => (await import('../general/screens/terms/Terms')).Terms);
const About = screen(async () => (await import('../general/screens/about/About')).About);
const Complaints = screen(
  async () => (await import('../general/screens/complaints/Complaints')).Complaints,
);
const RepeatedQuestions = screen(
  async () =>
    (await import('../general/screens/repeated_questions/RepeatedQuestions')).RepeatedQuestions,
);
const Home = screen(async () => (await import('../customer/screens/home/Home')).Home);
const Languages = screen(
  async () => (await import('../customer/screens/languages/Languages')).Languages,
);
const Location = screen(
  async () => (await import('../customer/screens/location/Location')).Location,
);
const MarketCoupons = screen(
  async () => (await import('../customer/screens/market_coupons/MarketCoupons')).MarketCoupons,
);

/** Every entry builds its screen anew each time it is opened. */
export const AppRouter: { readonly initialRoute: RouteName; readonly routes: RouteTable } = {
  initialRoute: Routes.splash,
  routes: {
    [Routes.splash]: () => <Splash />,
    [Routes.login]: () => <Login />,
    [Routes.terms]: () => <Terms />,
    [Routes.about]: () => <About />,
    [Routes.complaints]: () => <Complaints />,
    [Routes.repeatedQuestions]: () => <RepeatedQuestions />,
    [Routes.selectLang]: () => <SelectLang />,
    [Routes.selectLocation]: () => <SelectLocation />,
    [Routes.home]: route(() => <Home />, Home),
    [Routes.languages]: () => <Languages />,
    [Routes.location]: () => <Location />,
    // The route may be opened without arguments. Then a default MarketCouponsArguments stands in,
    // whose name and id are null, so the screen gets null props and not undefined; with ('Store',
    // 7) it gets name 'Store' and id 7.
    [Routes.marketCoupons]: (args) => {
      const market = args ?? new MarketCouponsArguments();
      return <MarketCoupons name={market.name} id={market.id} />;
    },
  },
};
