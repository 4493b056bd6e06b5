import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/storage';
import { CouponModel } from '../models/CouponModel';
import { ConfirmedCards, drawnCoupon } from './ConfirmedCards';
import { ASK_WINDOW_MS, RatePrompt } from './RatePrompt';

const withFigures = new CouponModel({ id: 7, marketName: 'Nile Market', worked: 3, failed: 1 });
const without = new CouponModel({ id: 8, marketName: 'Old Store' });

function setUp(answer: (id: number, worked: boolean) => CouponModel | null = () => null) {
  const clock = { now: 1_000_000 };
  const store = new MemoryPreferenceStore();
  const sent: [number, boolean][] = [];
  const cards = new ConfirmedCards();
  const make = () =>
    new RatePrompt({
      now: () => clock.now,
      store,
      cards,
      rate: (id, worked) => {
        sent.push([id, worked]);
        return Promise.resolve(answer(id, worked));
      },
    });
  return { clock, store, sent, cards, prompt: make(), make };
}

describe('RatePrompt', () => {
  it('asks on the return after the store was opened, and only then', async () => {
    const { prompt } = setUp();
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
    await prompt.marketOpened(withFigures);
    expect(prompt.state.asking).toBeNull();
    await prompt.foreground();
    expect(prompt.state.asking).toEqual({ id: 7, marketName: 'Nile Market' });
  });

  it.each([
    ['no figures at all', without],
    ['worked only', new CouponModel({ id: 9, worked: 2 })],
    ['failed only', new CouponModel({ id: 9, failed: 2 })],
    ['no id', new CouponModel({ worked: 1, failed: 1 })],
  ])('never asks about a coupon with %s', async (_name, coupon) => {
    const { prompt, sent } = setUp();
    await prompt.marketOpened(coupon);
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
    await prompt.answer(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a day after its last day', '2026-12-19', false],
    ['long expired', '2025-01-31', false],
    ['on its last day', '2026-12-20', true],
    ['running', '2027-01-05', true],
  ])('with a code %s (%s) when the store is opened, asks: %s', async (_name, expiresAt, asks) => {
    const { prompt, clock } = setUp();
    // Noon on the device's calendar, so that the day is the same in any time zone.
    clock.now = new Date(2026, 11, 20, 12).getTime();
    await prompt.marketOpened(
      new CouponModel({ id: 12, marketName: 'Nile Market', worked: 3, failed: 1, expiresAt }),
    );
    await prompt.foreground();
    expect(prompt.state.asking !== null).toBe(asks);
  });

  it.each([
    ['at the edge of the window', ASK_WINDOW_MS, true],
    ['past the window', ASK_WINDOW_MS + 1, false],
    ['with the clock set back', -1, false],
  ])('%s', async (_name, later, asks) => {
    const { prompt, clock } = setUp();
    await prompt.marketOpened(withFigures);
    clock.now += later;
    await prompt.foreground();
    expect(prompt.state.asking !== null).toBe(asks);
  });

  it('asks once per coupon, also after a restart, whether answered or dismissed', async () => {
    const { prompt, make } = setUp();
    await prompt.marketOpened(withFigures);
    await prompt.foreground();
    prompt.dismiss();
    expect(prompt.state.asking).toBeNull();
    await prompt.marketOpened(withFigures);
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();

    const restarted = make();
    await restarted.marketOpened(withFigures);
    await restarted.foreground();
    expect(restarted.state.asking).toBeNull();
  });

  it('keeps an armed question across a restart', async () => {
    const { prompt, make } = setUp();
    await prompt.marketOpened(withFigures);
    const restarted = make();
    await restarted.foreground();
    expect(restarted.state.asking?.id).toBe(7);
  });

  it('asks about the last store opened, once', async () => {
    const { prompt } = setUp();
    await prompt.marketOpened(withFigures);
    await prompt.marketOpened(new CouponModel({ id: 11, marketName: 'B', worked: 0, failed: 0 }));
    await prompt.foreground();
    expect(prompt.state.asking?.id).toBe(11);
    prompt.dismiss();
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
  });

  it('sends the answer and hands the figures to the cards only when the service confirms', async () => {
    const fresh = new CouponModel({
      id: 7,
      worked: 4,
      failed: 1,
      lastWorkedAt: '2026-12-20T10:00:00Z',
    });
    const confirmed = setUp(() => fresh);
    const drawnBy = (set: { cards: ConfirmedCards }, coupon: CouponModel) =>
      drawnCoupon(coupon, set.cards.entry('copon', coupon.id));
    const listed = new CouponModel({
      id: 7,
      marketName: 'Nile Market',
      favourite: true,
      worked: 3,
      failed: 1,
    });
    await confirmed.prompt.marketOpened(withFigures);
    await confirmed.prompt.foreground();
    const sending = confirmed.prompt.answer(true);
    // Nothing changes on the card before the answer comes back.
    expect(confirmed.prompt.state.sending).toBe(true);
    expect(drawnBy(confirmed, listed)).toBe(listed);
    await sending;
    expect(confirmed.sent).toEqual([[7, true]]);
    expect(confirmed.prompt.state.asking).toBeNull();
    const drawn = drawnBy(confirmed, listed);
    expect([drawn.worked, drawn.failed, drawn.lastWorkedAt]).toEqual([
      4,
      1,
      '2026-12-20T10:00:00Z',
    ]);
    expect([drawn.favourite, drawn.marketName]).toEqual([true, 'Nile Market']);
    expect(drawnBy(confirmed, without)).toBe(without);

    const refused = setUp(() => null);
    await refused.prompt.marketOpened(withFigures);
    await refused.prompt.foreground();
    await refused.prompt.answer(false);
    expect(refused.sent).toEqual([[7, false]]);
    expect(refused.prompt.state.asking).toBeNull();
    expect(drawnBy(refused, listed)).toBe(listed);
  });

  it('sends one answer however often it is pressed', async () => {
    const { prompt, sent } = setUp();
    await prompt.marketOpened(withFigures);
    await prompt.foreground();
    await Promise.all([prompt.answer(true), prompt.answer(false)]);
    expect(sent).toEqual([[7, true]]);
  });

  it('reads damaged preferences as nothing stored', async () => {
    const { store, make } = setUp();
    store.values.set('ratePrompt.asked', '{oops');
    store.values.set('ratePrompt.pending', '[1]');
    const prompt = make();
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
    await prompt.marketOpened(withFigures);
    await prompt.foreground();
    expect(prompt.state.asking?.id).toBe(7);
  });
});
