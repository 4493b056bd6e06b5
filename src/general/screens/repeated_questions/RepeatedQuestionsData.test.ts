import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../testing/testServer';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { GenericUpdateState } from '../../blocs/generic_cubit/GenericState';
import { QuestionModel } from '../../models/QuestionModel';
import { RepeatedQuestionsData } from './RepeatedQuestionsData';

const h = setUpEndpointHarness('en');
const list = (...data: Record<string, unknown>[]): Reply => ({ body: { key: 1, msg: '', data } });
const closedFlags = (data: RepeatedQuestionsData) =>
  data.questionsCubit.state.data.map((q) => q.closed);

function holdNext() {
  let release: (reply: Reply) => void = () => undefined;
  const held = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

describe('RepeatedQuestionsData', () => {
  it('shows the cached list at once; an item opened on it follows the fresh list', async () => {
    h.server.reply = () => list({ id: 1, question: 'Q1' }, { id: 2, question: 'Q2' });
    await new RepeatedQuestionsData(h.ctx).fetchData();
    const { held, release } = holdNext();
    h.server.reply = () => held;
    const data = new RepeatedQuestionsData(h.ctx);
    data.start();
    await vi.waitFor(() => {
      expect(closedFlags(data)).toEqual([true, true]);
    });
    data.changeItemState(0);
    expect(closedFlags(data)).toEqual([false, true]);
    await vi.waitFor(() => {
      expect(h.server.received).toHaveLength(2);
    });
    release(list({ id: 1, question: 'Q1' }, { id: 2, question: 'Q2', closed: false }));
    await vi.waitFor(() => {
      expect(closedFlags(data)).toEqual([true, false]);
    });
  });

  it('keeps the list that lands last', async () => {
    const { held, release } = holdNext();
    let calls = 0;
    h.server.reply = () => (++calls === 1 ? held : list({ question: 'early' }));
    const data = new RepeatedQuestionsData(h.ctx);
    data.start();
    await vi.waitFor(() => {
      expect(data.questionsCubit.state.data.map((q) => q.question)).toEqual(['early']);
    });
    release(list({ question: 'late 1' }, { question: 'late 2' }));
    await vi.waitFor(() => {
      expect(data.questionsCubit.state.data.map((q) => q.question)).toEqual(['late 1', 'late 2']);
    });
  });

  it('ends loading with an empty list when the service fails', async () => {
    h.server.reply = () => 'drop';
    const data = new RepeatedQuestionsData(h.ctx);
    const fetches = vi.spyOn(data, 'fetchData');
    data.start();
    await Promise.all(fetches.mock.results.map((r) => r.value as Promise<void>));
    expect(h.server.received).toHaveLength(2);
    expect(data.questionsCubit.state).toBeInstanceOf(GenericUpdateState);
    expect(data.questionsCubit.state.data).toEqual([]);
  });

  it.each([
    [[0], [false, true, false]],
    [
      [0, 0],
      [true, true, false],
    ],
    [
      [1, 2],
      [true, false, true],
    ],
    [
      [3, -1],
      [true, true, false],
    ],
  ])('taps %j give closed flags %j', (taps, flags) => {
    const data = new RepeatedQuestionsData(h.ctx);
    const questions = [true, true, false].map((closed) => new QuestionModel({ closed }));
    data.questionsCubit.onUpdateData(questions);
    for (const index of taps) {
      const before = data.questionsCubit.state;
      data.changeItemState(index);
      const changed = index >= 0 && index < questions.length;
      // The same list in place, announced again as a new state.
      expect(data.questionsCubit.state !== before).toBe(changed);
    }
    expect(data.questionsCubit.state.data).toBe(questions);
    expect(closedFlags(data)).toEqual(flags);
  });
});
