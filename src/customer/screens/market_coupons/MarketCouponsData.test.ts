/*
 * Runs `MarketCouponsData` with its real pager against a scripted server. The cases check which
 * pages are requested and when paging ends, the exact fields of a request, and how a lost reply
 * differs from a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { coupon, setUpEndpointHarness } from '../../../testing/endpointHarness';
import { MarketCouponsData } from './MarketCouponsData';

const h = setUpEndpointHarness('en', 'dev-2');

/**
 * `pages` gives the number of coupons for each page number; a page not listed is a successful
 * empty one. Ids start at a hundred times the page, so page 2 begins at 200 and cannot clash with
 * page 1.
 */
function answering(pages: Record<number, number>) {
  h.server.reply = (req) => {
    const page = Number(req.fields.find(([k]) => k === 'currentPage')?.[1]);
    const count = pages[page] ?? 0;
    return {
      body: {
        key: 1,
        msg: '',
        data: Array.from({ length: count }, (_, i) => coupon(page * 100 + i)),
      },
    };
  };
}

/**
 * Five requests are more than these lists need, so the surplus ones show that the pager stops by
 * itself.
 */
async function scrollThrough(data: MarketCouponsData) {
  for (let i = 0; i < 5; i++) {
    data.pager.requestNext();
    await vi.waitFor(() => {
      expect(data.pager.state.status).not.toMatch(/loading/);
    });
  }
}

describe('MarketCouponsData', () => {
  // Fifteen coupons fill page 1, so page 2 is asked and its 2 make 17. Fourteen fall short of a
  // page, so nothing follows.
  it.each([
    [{ 1: 15, 2: 2 }, ['1', '2'], 17],
    [{ 1: 14 }, ['1'], 14],
  ])('pages %j by fifteens', async (pages, asked, held) => {
    answering(pages);
    const data = new MarketCouponsData(h.ctx, 7);
    await scrollThrough(data);
    expect(h.server.received.map((r) => r.fields.find(([k]) => k === 'currentPage')?.[1])).toEqual(
      asked,
    );
    expect(data.pager.itemList).toHaveLength(held);
  });

  it('asks for that market only, with category 0 and an empty search', async () => {
    answering({ 1: 1 });
    const data = new MarketCouponsData(h.ctx, 7);
    data.pager.requestNext();
    await vi.waitFor(() => {
      expect(h.server.received).toHaveLength(1);
    });
    expect(h.fields()).toEqual([
      ['deviceId', 'dev-2'],
      ['lang', 'en'],
      ['searchTxt', ''],
      ['categoryId', '0'],
      ['marketId', '7'],
      ['currentPage', '1'],
    ]);
  });

  it('shows the offline state when the first page cannot be had, an empty notice when refused', async () => {
    h.server.reply = () => 'drop';
    const data = new MarketCouponsData(h.ctx, 7);
    await scrollThrough(data);
    expect(data.pager.state.status).toBe('unreachable');
    h.server.reply = () => ({ body: { key: 0, msg: 'No' } });
    data.pager.retry();
    await scrollThrough(data);
    expect(data.pager.state.status).toBe('empty');
  });
});
