/*
 * Drives the worker registration through a host that only queues its idle callbacks and timers, so
 * the test decides when each moment comes. A test arms the host, reports cards or runs the timers,
 * then runs the idle queue and looks at which URLs were registered. The host and the asked flag
 * are module state, so arming comes first in each test and clears what the one before left.
 */
import { describe, expect, it } from 'vitest';
import {
  armOfflineWorker,
  FIRST_RUN_DELAY_MS,
  firstCardsDrawn,
  type WorkerHost,
} from './offlineWorker';

/** A host whose idle periods and timers run only when the test says so. */
function fakeHost(canRegister = true) {
  const registered: string[] = [];
  const idle: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const host: WorkerHost = {
    register: canRegister
      ? (url) => {
          registered.push(url);
          return Promise.resolve();
        }
      : null,
    whenIdle: (run) => idle.push(run),
    later: (run, ms) => timers.push({ run, ms }),
  };
  const runIdle = () => {
    // splice(0) empties the queue before the callbacks run, so a later call runs only what was
    // queued since.
    for (const run of idle.splice(0)) run();
  };
  return { host, registered, runIdle, timers };
}

describe('the offline worker registration', () => {
  it('waits for the first cards and then for an idle period, and registers once', () => {
    const { host, registered, runIdle, timers } = fakeHost();
    armOfflineWorker(host);
    // Nothing is queued yet: arming sets only the timer, so an idle period alone registers
    // nothing.
    runIdle();
    expect(registered).toEqual([]);

    firstCardsDrawn();
    expect(registered).toEqual([]);
    runIdle();
    expect(registered).toEqual(['./sw.js']);

    // More cards, and the first-run bound: nothing more.
    firstCardsDrawn();
    for (const t of timers) t.run();
    runIdle();
    expect(registered).toEqual(['./sw.js']);
  });

  it('registers on a first run, where no card comes until the shopper has chosen', () => {
    const { host, registered, runIdle, timers } = fakeHost();
    armOfflineWorker(host);
    expect(timers.map((t) => t.ms)).toEqual([FIRST_RUN_DELAY_MS]);
    for (const t of timers) t.run();
    runIdle();
    expect(registered).toEqual(['./sw.js']);
  });

  it('registers nothing where the platform has no worker (the native shells)', () => {
    const { host, registered, runIdle, timers } = fakeHost(false);
    armOfflineWorker(host);
    firstCardsDrawn();
    for (const t of timers) t.run();
    runIdle();
    expect(registered).toEqual([]);
  });
});
