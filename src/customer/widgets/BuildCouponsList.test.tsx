/*
 * These tests draw a coupon list over a stubbed layout and a test server, and check what a heart
 * does before and after the service answers. A press goes through the list's `onFavourite` to
 * `toggleCouponFavourite`; a confirmed favourite reaches the cards through `ConfirmedCards`.
 * Redraws are counted by a spy on `couponTrust`, which a card calls once in each render, so the
 * spy has to be in place before `showList` runs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../platform/i18n';
import { Pager } from '../../platform/paging';
import { setUpEndpointHarness } from '../../testing/endpointHarness';
import type { Reply } from '../../testing/testServer';
import { stubLayout } from '../../testing/layout';
import { renderWithApp } from '../../testing/renderWithApp';
import type { AppContext } from '../../platform/context';
import { CouponModel } from '../models/CouponModel';
import { ConfirmedCards } from '../utilities/ConfirmedCards';
import { toggleCouponFavourite } from '../utilities/couponActions';
import * as trust from '../utilities/couponTrust';
import { BuildCouponsList } from './BuildCouponsList';

const h = setUpEndpointHarness('en');
let restore: () => void;
beforeEach(() => {
  restore = stubLayout({ width: 412, height: 823, itemHeight: 200 });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * The tests share these models. The last one expects coupon 2 unmarked although the first had it
 * confirmed, which holds only while a confirmation is kept outside the model.
 */
const coupons = [1, 2, 3].map(
  (id) => new CouponModel({ id, marketName: `Market ${String(id)}`, favourite: false }),
);

/** The list as a screen shows it, its hearts switched through the app's own toggle. */
function showList() {
  const pager = new Pager<CouponModel>();
  // Filled in after rendering, because the context comes out of `renderWithApp`; a press can only
  // come later, so the guard in the callback is met by then.
  let ctx: AppContext | null = null;
  const rendered = renderWithApp(
    <BuildCouponsList
      pager={pager}
      onFavourite={(coupon, index) => {
        if (ctx) void toggleCouponFavourite(ctx, pager, coupon.id, index);
      }}
      onShare={vi.fn()}
    />,
  );
  ctx = rendered.ctx;
  act(() => {
    pager.appendLastPage(coupons);
  });
  const card = (id: number) => screen.getByRole('article', { name: `Market ${String(id)}` });
  const heart = (id: number) =>
    within(card(id)).getByRole('button', { name: translate('favourite') });
  return { ctx: rendered.ctx, card, heart };
}

describe('a heart in a coupon list', () => {
  it('draws only the card of that coupon again, once the service confirmed', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which leaves time to look at the
    // heart between the press and the confirmation.
    h.server.reply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const draws = vi.spyOn(trust, 'couponTrust');
    const { heart } = showList();
    const drawsOf = (id: number) =>
      draws.mock.calls.filter(([c]) => (c as { id?: unknown }).id === id).length;
    const before = [1, 2, 3].map(drawsOf);
    expect(before.every((n) => n > 0)).toBe(true);

    await userEvent.setup().click(heart(2));
    // Nothing changes before the service has answered.
    expect(heart(2)).toHaveAttribute('aria-pressed', 'false');
    // Until the reply function has run, `answer` is still the empty placeholder, and calling it
    // would leave the request pending for good.
    await vi.waitFor(() => {
      expect(h.server.received).toHaveLength(1);
    });
    answer({ body: { key: 1, msg: 'Added' } });
    await vi.waitFor(() => {
      expect(heart(2)).toHaveAttribute('aria-pressed', 'true');
    });
    expect(h.fields()).toEqual([
      ['lang', 'ar'],
      ['relatedId', '2'],
      ['type', 'copon'],
      ['deviceId', ''],
    ]);
    // Had each card drawn twice before the press, the counts would go from 2, 2, 2 to 2, 3, 2.
    expect([1, 2, 3].map(drawsOf)).toEqual([before[0], (before[1] ?? 0) + 1, before[2]]);
  });

  it('leaves every card as it was when the service refuses', async () => {
    h.server.reply = () => ({ body: { key: 0, msg: 'No' } });
    const draws = vi.spyOn(trust, 'couponTrust');
    const { heart, ctx } = showList();
    const count = draws.mock.calls.length;
    await userEvent.setup().click(heart(1));
    await vi.waitFor(() => {
      expect(h.toasts).toEqual(['No']);
    });
    expect(heart(1)).toHaveAttribute('aria-pressed', 'false');
    expect(draws.mock.calls.length).toBe(count);
    // An empty entry means nothing was confirmed, so the card goes on showing the list's own
    // value.
    expect(ctx.read(ConfirmedCards).entry('copon', 1)).toEqual({});
  });

  it('shows a change confirmed elsewhere on every card of that coupon', () => {
    const { heart, ctx } = showList();
    act(() => {
      ctx.read(ConfirmedCards).confirmFavourite('copon', 3, true);
    });
    expect([1, 2, 3].map((id) => heart(id).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});
