/*
 * Joins the holder scope, the navigator and `translate` into one object and passes it down the
 * React tree. `makeAppContext` builds it, `AppContextProvider` publishes it and `useAppContext`
 * reads it back.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { translate, type TextKey } from '../i18n/i18n';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { HolderReader, HolderScope } from '../state/HolderScope';

/** What controllers and device helpers are handed: the app-wide holders, the navigator, texts. */
export interface AppContext extends HolderReader {
  readonly navigator: AppNavigator;
  t(key: TextKey): string;
}

export function makeAppContext(scope: HolderScope, navigator: AppNavigator): AppContext {
  return {
    // The arrow keeps `scope` as the receiver even when `read` is passed around on its own.
    read: (type) => scope.read(type),
    navigator,
    t: translate,
  };
}

/**
 * The null default lets `useAppContext` detect a missing provider and throw.
 */
const Context = createContext<AppContext | null>(null);

export function AppContextProvider({
  value,
  children,
}: {
  value: AppContext;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAppContext(): AppContext {
  const ctx = useContext(Context);
  if (!ctx) throw new Error('useAppContext outside the app root');
  return ctx;
}
