import type { HolderRead } from '../../platform/state';
import { device, network } from '../../platform/device';
import { openPreferences } from '../../platform/storage';
import { CustomerRepository } from '../resourses/CustomerRepository';
import { ConfirmedCards } from './ConfirmedCards';
import { RatePrompt, type RatePromptDeps } from './RatePrompt';

/**
 * The app's one "did it work?" holder, told of every return to the app; `deps` stand in for the
 * app's own (tests).
 */
export function makeRatePrompt(read: HolderRead, deps: Partial<RatePromptDeps> = {}): RatePrompt {
  const made = new RatePrompt({
    now: () => Date.now(),
    store: openPreferences(),
    rate: (relatedId, worked, quietly) =>
      new CustomerRepository({ read }).sendVote(relatedId, worked, quietly),
    cards: read(ConfirmedCards),
    ...deps,
  });
  // The holder lives as long as the app: it listens for as long.
  device().onForeground(() => {
    void made.foreground();
  });
  network().onOnline(() => {
    void made.resend();
  });
  // A start after the store was left open is a return too.
  void made.foreground();
  return made;
}
