import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppContextProvider, makeAppContext } from '../platform/context';
import { LocalizationProvider } from '../platform/i18n';
import { AppNavigator, NavigatorView, type RouteTable } from '../platform/navigation';
import { HolderScope } from '../platform/state';
import { MainData } from '../general/utilities/main_data/MainData';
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
) {
  const navigator = new AppNavigator(
    testRoutes({ ...routes, [Routes.splash]: () => ui }),
    Routes.splash,
    { exitApp },
  );
  const scope = new HolderScope(MainData.providers());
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
