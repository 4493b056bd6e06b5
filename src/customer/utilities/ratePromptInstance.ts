import type { AppContext } from '../../platform/context';
import { device } from '../../platform/device';
import { openPreferences } from '../../platform/storage';
import { CustomerRepository } from '../resourses/CustomerRepository';
import { RatePrompt, type RatePromptDeps } from './RatePrompt';

let instance: RatePrompt | null = null;
let stopListening: () => void = () => undefined;
let overrides: Partial<RatePromptDeps> = {};

/** The app's one "did it work?" holder, made on first use and told of every return to the app. */
export function ratePrompt(context: AppContext): RatePrompt {
  if (instance === null) {
    const made = new RatePrompt({
      now: () => Date.now(),
      store: openPreferences(),
      rate: (relatedId, worked) => new CustomerRepository(context).rateCoupon(relatedId, worked),
      ...overrides,
    });
    stopListening = device().onForeground(() => {
      void made.foreground();
    });
    // A start after the store was left open is a return too.
    void made.foreground();
    instance = made;
  }
  return instance;
}

/**
 * Drops the holder (tests): the next use makes a new one, with `deps` in place of the app's own;
 * returns a function that drops that one too.
 */
export function resetRatePrompt(deps: Partial<RatePromptDeps> = {}): () => void {
  const drop = () => {
    stopListening();
    stopListening = () => undefined;
    instance = null;
  };
  drop();
  overrides = deps;
  return () => {
    drop();
    overrides = {};
  };
}
