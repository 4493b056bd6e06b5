/*
 * Tests the question whether a coupon worked, from the visit to the store to the vote's delivery.
 * `marketOpened` arms the question, `foreground` shows it on the return, and `answer` or `dismiss`
 * ends it; a vote that gets no word from the service waits in an outbox for `resend`. The cases
 * run on a hand-set clock, an in-memory store and a scripted service, so a restart is simply a
 * second `RatePrompt` on the same store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/storage';
import { CouponModel } from '../models/CouponModel';
import { ConfirmedCards, drawnCoupon } from './ConfirmedCards';
import { ASK_WINDOW_MS, OUTBOX_LIMIT, RatePrompt, type VoteOutcome } from './RatePrompt';

/**
 * The question needs both figures, worked and failed; this coupon has them and the next has
 * neither.
 */
const withFigures = new CouponModel({ id: 7, marketName: 'Nile Market', worked: 3, failed: 1 });
const without = new CouponModel({ id: 8, marketName: 'Old Store' });

/** The service's word on a vote: a coupon is a confirmation with it, null a refusal. */
type Answer = (id: number, worked: boolean) => CouponModel | null | VoteOutcome;

/**
 * Refuses each vote unless told otherwise. The clock and the service are objects so that a case
 * can change the time or the answer after the prompt was built, and `make` builds another prompt
 * on the same store and cards.
 */
function setUp(initial: Answer = () => null) {
  const clock = { now: 1_000_000 };
  const store = new MemoryPreferenceStore();
  const sent: [number, boolean][] = [];
  const quietly: boolean[] = [];
  const cards = new ConfirmedCards();
  const service = { answer: initial };
  const make = () =>
    new RatePrompt({
      now: () => clock.now,
      store,
      cards,
      rate: (id, worked, quiet) => {
        sent.push([id, worked]);
        // Kept beside `sent` so that a case can tell a vote sent on a press from one sent again
        // later.
        quietly.push(quiet);
        const said = service.answer(id, worked);
        // A ready-made outcome passes through unchanged, which is how a case plays a vote that was
        // lost.
        const outcome: VoteOutcome =
          said === null
            ? { kind: 'refused' }
            : said instanceof CouponModel
              ? { kind: 'confirmed', coupon: said }
              : said;
        return Promise.resolve(outcome);
      },
    });
  return { clock, store, sent, quietly, cards, service, prompt: make(), make };
}

describe('RatePrompt', () => {
  it('asks on the return after the store was opened, and only then', async () => {
    const { prompt } = setUp();
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
    await prompt.marketOpened(withFigures);
    // Opening the store only arms the question; nothing shows until the app is in front again.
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
    // With no question showing there is nothing to answer, so the call must send nothing.
    await prompt.answer(true);
    expect(sent).toEqual([]);
  });

  // The last day still counts as valid: with the clock at noon on 20 December 2026, a code ending
  // that day is asked about and one that ended on the 19th is not.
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

  // The edge belongs to the window, one millisecond more does not. A clock set back gives a
  // negative age, which is turned down too instead of passing as recent.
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

    // The new instance shares nothing with the first but the store and the cards, so the memory of
    // having asked must come from the store.
    const restarted = make();
    await restarted.marketOpened(withFigures);
    await restarted.foreground();
    expect(restarted.state.asking).toBeNull();
  });

  it('keeps an armed question across a restart', async () => {
    const { prompt, make } = setUp();
    await prompt.marketOpened(withFigures);
    // The first prompt never came to the foreground, so the armed question can reach this one only
    // through the store.
    const restarted = make();
    await restarted.foreground();
    expect(restarted.state.asking?.id).toBe(7);
  });

  it('asks about the last store opened, once', async () => {
    const { prompt } = setUp();
    await prompt.marketOpened(withFigures);
    // The second store replaces the first as the one to ask about. Its figures are 0 and 0, which
    // count as present: only missing figures prevent the question.
    await prompt.marketOpened(new CouponModel({ id: 11, marketName: 'B', worked: 0, failed: 0 }));
    await prompt.foreground();
    expect(prompt.state.asking?.id).toBe(11);
    prompt.dismiss();
    // Coupon 7 was replaced, not queued, so it does not return once 11 is dismissed.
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
    // Draws a coupon as its card would, through the set's own store; the same object coming back
    // means nothing was confirmed for it.
    const drawnBy = (set: { cards: ConfirmedCards }, coupon: CouponModel) =>
      drawnCoupon(coupon, set.cards.entry('copon', coupon.id));
    // Carries a heart and a market name that `fresh` lacks, to show that a confirmed vote changes
    // the figures and leaves the rest of the card alone.
    const listed = new CouponModel({
      id: 7,
      marketName: 'Nile Market',
      favourite: true,
      worked: 3,
      failed: 1,
    });
    await confirmed.prompt.marketOpened(withFigures);
    await confirmed.prompt.foreground();
    // Not awaited yet, so that the state between the press and the reply can be examined.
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
    // The vote was for coupon 7, so coupon 8 is still drawn from its list.
    expect(drawnBy(confirmed, without)).toBe(without);

    // A refusal is also an answer: the question closes, but the card keeps the figures 3 and 1
    // from its list.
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
    // The second press comes while the first is still being sent and is ignored, although it says
    // the opposite.
    await Promise.all([prompt.answer(true), prompt.answer(false)]);
    expect(sent).toEqual([[7, true]]);
  });

  it('reads damaged preferences as nothing stored', async () => {
    const { store, make } = setUp();
    // One value is not JSON at all and the other is JSON of the wrong shape. Neither may throw or
    // block the question that follows.
    store.values.set('ratePrompt.asked', '{oops');
    store.values.set('ratePrompt.pending', '[1]');
    const prompt = make();
    await prompt.foreground();
    expect(prompt.state.asking).toBeNull();
    await prompt.marketOpened(withFigures);
    await prompt.foreground();
    expect(prompt.state.asking?.id).toBe(7);
  });

  describe("an answer without the service's word", () => {
    // `failed` means that no word came back, unlike `refused`: the vote may be sent again, whereas
    // a refused one is finished.
    const lost: VoteOutcome = { kind: 'failed' };
    const fresh = new CouponModel({ id: 7, worked: 4, failed: 1 });

    async function answeredAndLost() {
      const set = setUp(() => lost);
      await set.prompt.marketOpened(withFigures);
      await set.prompt.foreground();
      await set.prompt.answer(true);
      return set;
    }

    it('is kept on the device, the question gone, and sent again quietly on the next start until the service confirms', async () => {
      const { prompt, make, sent, quietly, service, cards, store } = await answeredAndLost();
      expect(prompt.state.asking).toBeNull();
      expect(prompt.unsent).toEqual([{ id: 7, worked: true }]);
      // The lost vote is not counted in advance, so the card has no entry until a confirmation
      // arrives.
      expect(cards.entry('copon', 7)).toEqual({});

      // A restart while the network is still down: sent again, kept again, nothing asked.
      const again = make();
      await again.foreground();
      await again.resend();
      expect(again.state.asking).toBeNull();
      expect(again.unsent).toEqual([{ id: 7, worked: true }]);

      service.answer = () => fresh;
      await again.resend();
      expect(again.unsent).toEqual([]);
      // Once the last vote is delivered the key itself is removed, not left holding an empty list.
      expect(store.values.has('ratePrompt.outbox')).toBe(false);
      expect(cards.entry('copon', 7).figures?.worked).toBe(4);
      expect(sent.every(([id, worked]) => id === 7 && worked)).toBe(true);
      // Only the first sending followed a press, so it alone is not quiet; the later ones run
      // without the shopper asking.
      expect(quietly[0]).toBe(false);
      expect(quietly.slice(1).every(Boolean)).toBe(true);
      // Confirmed is done: nothing more goes out.
      const count = sent.length;
      await again.foreground();
      await again.resend();
      expect(sent).toHaveLength(count);
    });

    it("is dropped when the service refuses it, and its figures stay the list's", async () => {
      const { prompt, service, cards } = await answeredAndLost();
      // The service now gives its word, and a refusal ends the matter just as a confirmation
      // would: the vote leaves the outbox.
      service.answer = () => null;
      await prompt.resend();
      expect(prompt.unsent).toEqual([]);
      expect(cards.entry('copon', 7)).toEqual({});
    });

    it('keeps the newest votes only, one per coupon, and stops a round at the first lost one', async () => {
      const { prompt, service, sent } = await answeredAndLost();
      // The outbox already holds the vote for 7, and this loop loses `OUTBOX_LIMIT + 5` more. That
      // is six over the limit, so the six oldest go: 7 and 100 to 104. The newest vote stands
      // last.
      for (let id = 100; id < 100 + OUTBOX_LIMIT + 5; id++) {
        await prompt.marketOpened(new CouponModel({ id, marketName: 'M', worked: 1, failed: 1 }));
        await prompt.foreground();
        await prompt.answer(id % 2 === 0);
      }
      expect(prompt.unsent).toHaveLength(OUTBOX_LIMIT);
      expect(prompt.unsent.at(-1)?.id).toBe(100 + OUTBOX_LIMIT + 4);
      expect(prompt.unsent.some((v) => v.id === 7)).toBe(false);
      const before = sent.length;
      await prompt.resend();
      // The first loss ends the round, so a full outbox costs one request while the service is out
      // of reach.
      expect(sent.length - before).toBe(1);
      // Each reply carries the id it was asked about, and a single round now empties the whole
      // outbox.
      service.answer = (id) => new CouponModel({ id, worked: 1, failed: 1 });
      await prompt.resend();
      expect(prompt.unsent).toEqual([]);
    });

    it('keeps what it can read of a damaged outbox', async () => {
      const { store, make, sent } = setUp();
      // Of the three items, one has a text for its id and one is a bare number; only the vote for
      // 5 is well formed, and it is still sent.
      store.values.set('ratePrompt.outbox', '[{"id":"x"},3,{"id":5,"worked":true}]');
      const prompt = make();
      await prompt.foreground();
      await prompt.resend();
      expect(sent).toEqual([[5, true]]);
      // Text that cannot be parsed as a whole leaves nothing to keep, so the new prompt starts
      // with an empty outbox.
      store.values.set('ratePrompt.outbox', '{oops');
      const broken = make();
      await broken.resend();
      expect(broken.unsent).toEqual([]);
    });
  });
});
