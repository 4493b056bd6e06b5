/*
 * Checks the double fetch behind the about text: one call that may use the cache and one that goes
 * to the network, both writing to the same textCubit. By holding one reply back the tests fix the
 * order in which answers land, then wait for the state to follow.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../testing/testServer';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { GenericInitialState } from '../../blocs/generic_cubit/GenericState';
import { AboutData } from './AboutData';

const h = setUpEndpointHarness('en');
const about = (text: string): Reply => ({ body: { key: 1, msg: '', data: { text } } });

/** Holds the answer to the next request until `release` is called. */
function holdNext() {
  // The promise runs its callback at once, so this placeholder is replaced before holdNext
  // returns.
  let release: (reply: Reply) => void = () => undefined;
  const held = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

describe('AboutData', () => {
  it('shows a fresh cached copy at once without asking, then the network text', async () => {
    h.server.reply = () => about('cached');
    // Fills the cache, so that the start() below finds a copy there.
    await new AboutData(h.ctx).fetchData();
    const { held, release } = holdNext();
    h.server.reply = () => held;
    const data = new AboutData(h.ctx);
    data.start();
    await vi.waitFor(() => {
      expect(data.textCubit.state.data).toBe('cached');
    });
    // The priming request and the fresh one only: the cached call never reached the network.
    await vi.waitFor(() => {
      // One request from the priming fetch and one from start().
      expect(h.server.received).toHaveLength(2);
    });
    expect(h.server.received.every((r) => r.path === '/api/v1/AboutUs')).toBe(true);
    release(about('fresh'));
    await vi.waitFor(() => {
      expect(data.textCubit.state.data).toBe('fresh');
    });
  });

  it('asks twice when nothing is cached, and starts only once per screen', async () => {
    h.server.reply = () => about('text');
    const data = new AboutData(h.ctx);
    // The spy still runs the real method and keeps the promises it returns, which lets the test
    // wait for the fetches start() sets off without awaiting.
    const fetches = vi.spyOn(data, 'fetchData');
    expect(data.textCubit.state).toBeInstanceOf(GenericInitialState);
    data.start();
    // The second call must add nothing: two requests are expected below, not four.
    data.start();
    await Promise.all(fetches.mock.results.map((r) => r.value as Promise<void>));
    expect(h.server.received.map((r) => [r.path, r.fields])).toEqual([
      ['/api/v1/AboutUs', [['lang', 'en']]],
      ['/api/v1/AboutUs', [['lang', 'en']]],
    ]);
    expect(data.textCubit.state.data).toBe('text');
  });

  it.each([
    ['a good answer', about('late'), 'late'],
    ['a refusal', { body: { key: 0, msg: 'Not now' } } satisfies Reply, null],
  ])('the answer that lands last stays, even %s', async (_, lateReply, shown) => {
    const { held, release } = holdNext();
    let calls = 0;
    // The first request waits for release while the second is answered at once, so the answers
    // land in reverse order.
    h.server.reply = () => (++calls === 1 ? held : about('early'));
    const data = new AboutData(h.ctx);
    data.start();
    await vi.waitFor(() => {
      expect(data.textCubit.state.data).toBe('early');
    });
    release(lateReply);
    await vi.waitFor(() => {
      // The late answer replaces "early" whatever it holds: a good one leaves "late", a refusal
      // leaves null.
      expect(data.textCubit.state.data).toBe(shown);
    });
  });
});
