import { useCallback, useSyncExternalStore } from 'react';
import { useAppContext } from '../../platform/context';
import { ConfirmedCards, type CardEntry, type CardKind } from '../utilities/ConfirmedCards';

/** What the service confirmed about one card; the component redraws when that card changes. */
export function useCardEntry(kind: CardKind, id: number | null): CardEntry {
  const cards = useAppContext().read(ConfirmedCards);
  const subscribe = useCallback(
    (onChange: () => void) => cards.subscribe(kind, id, onChange),
    [cards, kind, id],
  );
  const snapshot = useCallback(() => cards.entry(kind, id), [cards, kind, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
