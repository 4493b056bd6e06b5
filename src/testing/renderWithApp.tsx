import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppContextProvider, makeAppContext } from '../platform/context';
import { LocalizationProvider } from '../platform/i18n';
import { AppNavigator, NavigatorView, type RouteTable } from '../platform/navigation';
import { HolderScope, type HolderProvider } from '../platform/state';
import { appProviders } from '../app/appProviders';
import { Routes } from '../general/utilities/routers/Routes';
import { testRoutes } from './testRoutes';

/**
 * Renders `ui` as the first page of a navigator over the app's route names, inside the app's
 * context; the other routes draw nothing unless given.
 */
export function renderWithApp(
  ui: ReactNode,
  routes: Partial<RouteTable> = {},
  exitApp: () => void = () => undefined,
  /** Holders in place of the app's own. */
  providers: readonly HolderProvider[] = [],
) {
  const navigator = new AppNavigator(
    testRoutes({ ...routes, [Routes.splash]: () => ui }),
    Routes.splash,
    { exitApp },
  );
  const scope = new HolderScope([...providers, ...appProviders()]);
  const ctx = makeAppContext(scope, navigator);
  const result = render(
    <LocalizationProvider>
      <AppContextProvider value={ctx}>
        <NavigatorView navigator={navigator} transition="fade-upwards" />
      </AppContextProvider>
    </LocalizationProvider>,
  );
  return { ...result, navigator, scope, ctx };
}
