/*
 * Pins down when listeners hear a value: an emitter calls them before `emit` returns, while a
 * cubit leaves the call to a microtask. The emitter cases log calls in an array or a counter and
 * compare right after `emit`. The cubit case changes the subscriptions between the emit and the
 * microtask, which shows that the listeners are picked when the notification runs.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, type StateValue } from './Cubit';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells every listener before emit returns, in the order they subscribed', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    emitter.subscribe((n) => heard.push(`a${n}`));
    const stopB = emitter.subscribe((n) => heard.push(`b${n}`));
    emitter.subscribe((n) => heard.push(`c${n}`));
    emitter.emit(1);
    expect(heard).toEqual(['a1', 'b1', 'c1']);
    stopB();
    emitter.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'c1', 'a2', 'c2']);
  });

  it('keeps a round to the listeners subscribed when it started', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    // Assigned below, once the second listener exists; the first has to subscribe earlier so that
    // it runs before the one it removes.
    let stopLate = (): void => undefined;
    emitter.subscribe(() => {
      heard.push('first');
      stopLate();
      emitter.subscribe(() => heard.push('added'));
    });
    stopLate = emitter.subscribe(() => heard.push('removed'));
    emitter.emit();
    // Removed during the round: still hears it; added during it: only from the next round on.
    expect(heard).toEqual(['first', 'removed']);
    // The first listener adds a new function in each round, so two are subscribed after the second
    // round, yet that round hears just the one added in the first.
    heard.length = 0;
    emitter.emit();
    expect(heard).toEqual(['first', 'added']);
  });

  it('counts one function subscribed twice as one listener', () => {
    const emitter = new Emitter();
    let calls = 0;
    // Kept in a constant because listeners are matched by identity: two separate arrow functions
    // would count as two.
    const listener = () => calls++;
    emitter.subscribe(listener);
    const stop = emitter.subscribe(listener);
    emitter.emit();
    expect(calls).toBe(1);
    stop();
    emitter.emit();
    expect(calls).toBe(1);
  });

  it("ends the round at a listener's error and hands it to the caller", () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    emitter.subscribe(() => heard.push('before'));
    emitter.subscribe(() => {
      throw new Error('listener failed');
    });
    emitter.subscribe(() => heard.push('after'));
    expect(() => {
      emitter.emit();
    }).toThrow('listener failed');
    expect(heard).toEqual(['before']);
  });

  it('tells no one after clear', () => {
    const emitter = new Emitter();
    let calls = 0;
    emitter.subscribe(() => calls++);
    emitter.clear();
    emitter.emit();
    expect(calls).toBe(0);
  });
});

class Count implements StateValue {
  readonly typeName = 'Count';
  constructor(readonly n: number) {}
  /**
   * Decides equality: after a first emit, a count with the same number as the current one is not
   * announced.
   */
  get props(): readonly unknown[] {
    return [this.n];
  }
}

class Counter extends Cubit<Count> {
  constructor() {
    super('Counter', new Count(0));
  }
  set(n: number): void {
    this.emit(new Count(n));
  }
}

describe('Cubit, unlike Emitter', () => {
  it('tells the listeners there are once the code that emitted has run to its end', async () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stopEarly = counter.listen((s) => heard.push(`early${s.n}`));
    counter.set(1);
    expect(counter.state.n).toBe(1);
    // After emit, before the notification: a listener dropped now misses it, one added now hears it.
    stopEarly();
    counter.listen((s) => heard.push(`late${s.n}`));
    expect(heard).toEqual([]);
    // The notification was queued first, so it has run by the time this await continues.
    await Promise.resolve();
    expect(heard).toEqual(['late1']);
  });
});
