import { useLayoutEffect } from 'react';
import { handOverEarlyLayer } from '../../platform/ui/earlyLayer';
import { FIRST_CARD_TIMING } from './firstCardTiming';

/**
 * The first card's commit takes over from the copy of the first screen drawn before React: the
 * copy leaves before the frame that would show both.
 */
export function useFirstCardHandOver(elementTiming: string | undefined): void {
  useLayoutEffect(() => {
    if (elementTiming === FIRST_CARD_TIMING) handOverEarlyLayer();
  }, [elementTiming]);
}
