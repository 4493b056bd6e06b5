import { Routes } from '../general/utilities/routers/Routes';
import type { RouteTable } from '../platform/navigation';

const blank = () => null;

/**
 * The app's route names, each drawing nothing but for the builders given (real ones from
 * `AppRouter.routes`, or a test's own).
 */
export function testRoutes(given: Partial<RouteTable> = {}): RouteTable {
  return {
    [Routes.splash]: blank,
    [Routes.login]: blank,
    [Routes.terms]: blank,
    [Routes.about]: blank,
    [Routes.complaints]: blank,
    [Routes.repeatedQuestions]: blank,
    [Routes.selectLang]: blank,
    [Routes.selectLocation]: blank,
    [Routes.home]: blank,
    [Routes.languages]: blank,
    [Routes.marketCoupons]: blank,
    [Routes.location]: blank,
    ...given,
  };
}
