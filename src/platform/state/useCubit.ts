import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Cubit, StateValue } from './Cubit';

/** The holder's current state; the component redraws when the holder announces a new one. */
export function useCubit<S extends StateValue>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A screen's controller: made once per mount, dropped with the screen. */
export function useScreenData<T>(factory: () => T): T {
  const [data] = useState(factory);
  return data;
}
