/*
 * Drives a coupon card through a trip to its store and back, then checks when the question
 * appears, what an answer sends and what removes it. The helper mounts the card with a prompt
 * built on an in-memory store, a fixed clock and the mocked rate call, so neither real time nor a
 * service takes part. Each rate call stays pending until a test calls answer, which makes the
 * sending state observable. The fake device and the undo list are renewed for each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../platform/device';
import { setLocale, translate } from '../../platform/i18n';
import { provide } from '../../platform/state';
import { MemoryPreferenceStore } from '../../platform/storage';
import { FakeDevice } from '../../testing/fakeDevice';
import { initTestLocalization } from '../../testing/localization';
import { renderWithApp } from '../../testing/renderWithApp';
import { CouponModel } from '../models/CouponModel';
import { RatePrompt, type VoteOutcome } from '../utilities/RatePrompt';
import { makeRatePrompt } from '../utilities/makeRatePrompt';
import { BuildCouponItem } from './BuildCouponItem';

let fake: FakeDevice;
let restore: (() => void)[] = [];
/**
 * Assigned when rate runs, so it may be called only after a vote has been pressed; it then settles
 * the latest call. A coupon confirms the vote, null refuses it.
 */
let answer: (fresh: CouponModel | null) => void;
const rate = vi.fn<(id: number, worked: boolean, quietly: boolean) => Promise<VoteOutcome>>(
  () =>
    new Promise<VoteOutcome>((resolve) => {
      answer = (fresh) => {
        resolve(fresh ? { kind: 'confirmed', coupon: fresh } : { kind: 'refused' });
      };
    }),
);

beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the pending promise still works in
  // the next test.
  rate.mockClear();
  fake = new FakeDevice();
  restore = [setDevice(fake)];
});
afterEach(() => {
  for (const undo of restore) undo();
});

const init = {
  id: 7,
  coponText: 'SAVE20',
  description: '20% off',
  link: 'shop.example/deal',
  marketName: 'Nile Market',
  worked: 3,
  failed: 1,
};
const offered = new CouponModel(init);

/**
 * Opens the card's sheet, follows its market button and signals the return, leaving the sheet
 * open. Tests that need the page behind it must close the sheet themselves.
 */
async function leaveForTheStoreAndComeBack(coupon: CouponModel) {
  const store = new MemoryPreferenceStore();
  renderWithApp(
    <BuildCouponItem coupon={coupon} onFavourite={vi.fn()} onShare={vi.fn()} />,
    {},
    undefined,
    [provide(RatePrompt, (read) => makeRatePrompt(read, { store, now: () => 0, rate }))],
  );
  const user = userEvent.setup();
  const card = screen.getByRole('article', { name: coupon.marketName ?? '' });
  await user.click(within(card).getByRole('button', { name: translate('getCoupon') }));
  await user.click(
    within(screen.getByRole('dialog')).getByRole('button', { name: translate('goMarket') }),
  );
  // The return comes from outside React and user-event, so act wraps it; the awaited microtask
  // lets promise continuations run before the test looks at the page.
  await act(async () => {
    fake.comeBack();
    await Promise.resolve();
  });
  return { user, card };
}

describe('the "did it work?" strip', () => {
  it('asks on the return from the store, sends the answer once and leaves', async () => {
    const { user } = await leaveForTheStoreAndComeBack(offered);
    expect(fake.opened).toHaveLength(1);
    const question = 'Did the Nile Market code work?';
    // The open sheet hides the rest of the page: there, the question is in the sheet.
    const [inSheet, ...others] = await screen.findAllByRole('group', { name: question });
    expect(others).toEqual([]);
    expect(screen.getByRole('dialog')).toContainElement(inSheet ?? null);
    if (inSheet === undefined) throw new Error('no question');
    await user.click(within(inSheet).getByRole('button', { name: 'No' }));
    expect(rate).toHaveBeenCalledWith(7, false, false);
    // Until the service answers, a second press sends nothing.
    expect(within(inSheet).getByRole('button', { name: 'Yes' })).toBeDisabled();
    await act(async () => {
      answer(new CouponModel({ id: 7, worked: 3, failed: 2 }));
      await Promise.resolve();
    });
    expect(screen.queryByRole('group', { name: question })).not.toBeInTheDocument();
    expect(rate).toHaveBeenCalledOnce();
  });

  it('closes on its close button without sending anything', async () => {
    const { user, card } = await leaveForTheStoreAndComeBack(offered);
    await screen.findAllByRole('group');
    // Closing the sheet makes the card's own strip reachable by role again.
    await user.keyboard('{Escape}');
    const strip = await within(card).findByRole('group', {
      name: 'Did the Nile Market code work?',
    });
    await user.click(within(strip).getByRole('button', { name: translate('close') }));
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(rate).not.toHaveBeenCalled();
  });

  it('names the question in Arabic, and asks without a market name', async () => {
    // The locale is shared by the whole module, hence the reset in the finally block even when an
    // assertion throws.
    await act(() => setLocale('ar-EG'));
    try {
      await leaveForTheStoreAndComeBack(new CouponModel({ ...init, marketName: '' }));
      expect(await screen.findByRole('group', { name: 'هل نجح الكود؟' })).toBeVisible();
    } finally {
      await act(() => setLocale('en-US'));
    }
  });

  it('never appears for a coupon whose record has no figures', async () => {
    // One missing figure is enough: failed is still 1 here, and no question follows even after a
    // second return.
    await leaveForTheStoreAndComeBack(new CouponModel({ ...init, worked: null }));
    await act(async () => {
      fake.comeBack();
      await Promise.resolve();
    });
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(rate).not.toHaveBeenCalled();
  });
});
