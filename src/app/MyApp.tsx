/*
 * Builds the root of the app: the holder scope and navigator, the contexts around them, and the
 * themed element the pages are drawn in. createAppRoot makes the long-lived objects, MyApp keeps
 * them for its lifetime and passes them down, and ThemedRoot turns the theme and the current
 * language into CSS variables. A locale change therefore redraws the tree without replacing the
 * navigator or the holders.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppContextProvider, makeAppContext } from '../platform/context';
import { device } from '../platform/device';
import { LocalizationProvider, useLocale } from '../platform/i18n';
import {
  AppNavigator,
  NavigatorView,
  installBackButton,
  setRootNavigator,
} from '../platform/navigation';
import { NoticesLayer } from '../platform/notices';
import { HolderScope } from '../platform/state';
import { cssColor, paletteVariables } from '../general/constants/MyColors';
import { fontFor, remFrom } from '../general/constants/fonts';
import { BuildErrorPage } from '../general/widgets/BuildErrorPage';
import { MY_TEXT_COLOR } from '../general/widgets/MyText';
import { AppRouter } from './AppRouter';
import { appProviders } from './appProviders';
import { MainData, type AppTheme } from '../general/utilities/main_data/MainData';
import '../platform/ui/tapTarget.css';
import './app.css';

/**
 * The palette is spread first, so a variable named again below it takes the value from the theme.
 */
function themeVariables(theme: AppTheme, language: string): CSSProperties {
  return {
    ...paletteVariables(),
    '--color-primary': cssColor(theme.primaryColor),
    '--color-text': cssColor(MY_TEXT_COLOR),
    '--color-cursor': cssColor(theme.cursorColor),
    '--color-focus': cssColor(theme.focusColor),
    // Texts outside MyText (fields, notices) follow its font.
    '--font-family': fontFor(language),
    '--font-subtitle-size': remFrom(theme.subtitle.fontSize),
  } as CSSProperties;
}

/**
 * Defined outside the component so that NavigatorView gets the same function on every render.
 */
const errorPage = () => <BuildErrorPage />;

export interface AppRoot {
  readonly scope: HolderScope;
  readonly navigator: AppNavigator;
}

/** The holders and the navigator: made once, when the root is first built. */
export function createAppRoot(): AppRoot {
  const navigator = new AppNavigator(AppRouter.routes, AppRouter.initialRoute, {
    exitApp: () => {
      void device().exitApp();
    },
  });
  setRootNavigator(navigator);
  return { scope: new HolderScope(appProviders()), navigator };
}

export function MyApp({ root: given }: { root?: AppRoot }) {
  // The initialiser runs on the first render alone. A different root passed later is ignored,
  // which keeps the page stack and the holders in place.
  const [root] = useState(() => given ?? createAppRoot());
  const [ctx] = useState(() => makeAppContext(root.scope, root.navigator));
  const theme = MainData.defaultThem;

  // What installBackButton returns becomes the effect's cleanup, run on unmount or when the
  // navigator changes.
  useEffect(() => installBackButton(root.navigator, device()), [root.navigator]);

  return (
    <LocalizationProvider>
      <AppContextProvider value={ctx}>
        <ThemedRoot theme={theme}>
          <NoticesLayer>
            <NavigatorView
              navigator={root.navigator}
              transition={theme.pageTransition(device().platform())}
              errorView={errorPage}
            />
          </NoticesLayer>
        </ThemedRoot>
      </AppContextProvider>
    </LocalizationProvider>
  );
}

/**
 * A component of its own, below LocalizationProvider, so that a change of language redraws from
 * here.
 */
function ThemedRoot({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const { language, dir } = useLocale();
  // Without the memo the object would be new on each render, and the effect below would write
  // every variable again.
  const variables = useMemo(() => themeVariables(theme, language), [theme, language]);
  // Notices are drawn in portals outside the root: they need the palette too.
  useEffect(() => {
    // Nothing removes these on unmount; a later run overwrites them by name.
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(variables)) style.setProperty(name, String(value));
  }, [variables]);
  return (
    <div className="app-root" dir={dir} lang={language} style={variables}>
      {children}
    </div>
  );
}
