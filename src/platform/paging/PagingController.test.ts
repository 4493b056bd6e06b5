import { describe, expect, it, vi } from 'vitest';
import { PagingController, deliverPage } from './PagingController';

function pagerAnswering(pages: Record<number, number>, pageSize: number) {
  const pager = new PagingController<number, string>(1);
  const asked: number[] = [];
  pager.addPageRequestListener((key) => {
    asked.push(key);
    const count = pages[key] ?? 0;
    deliverPage(
      pager,
      key,
      Array.from({ length: count }, (_, i) => `${String(key)}-${String(i)}`),
      pageSize,
    );
  });
  return { pager, asked };
}

/** Scrolls to the end as often as the list lets it. */
function scrollToEnd(pager: PagingController<number, string>) {
  for (let i = 0; i < 10; i++) pager.requestNext();
}

describe('the page rule', () => {
  it.each([
    [{ 1: 10, 2: 3 }, 10, [1, 2], 13],
    [{ 1: 9 }, 10, [1], 9],
    [{ 1: 10, 2: 0 }, 10, [1, 2], 10],
    [{ 1: 15, 2: 15, 3: 1 }, 15, [1, 2, 3], 31],
    [{ 1: 14 }, 15, [1], 14],
  ])('pages %j of size %d ask for %j and hold %d items', (pages, size, asked, held) => {
    const { pager, asked: seen } = pagerAnswering(pages, size);
    scrollToEnd(pager);
    expect(seen).toEqual(asked);
    expect(pager.itemList).toHaveLength(held);
    expect(pager.state.status).toBe(held === 0 ? 'empty' : 'done');
  });

  it('shows the empty state when the first page is the last and holds nothing', () => {
    const { pager } = pagerAnswering({}, 10);
    pager.requestNext();
    expect(pager.state.status).toBe('empty');
  });
});

describe('PagingController', () => {
  it('asks for a page once while it is pending', () => {
    const pager = new PagingController<number, string>(1);
    const listener = vi.fn();
    pager.addPageRequestListener(listener);
    pager.requestNext();
    pager.requestNext();
    expect(listener).toHaveBeenCalledExactlyOnceWith(1);
    expect(pager.state.status).toBe('loadingFirst');
    pager.appendPage(['a'], 2);
    expect(pager.state.status).toBe('ready');
    pager.requestNext();
    expect(pager.state.status).toBe('loadingMore');
    expect(listener).toHaveBeenLastCalledWith(2);
  });

  it('refresh drops the pages and starts again at the first key', () => {
    const { pager, asked } = pagerAnswering({ 1: 10, 2: 10, 3: 2 }, 10);
    scrollToEnd(pager);
    expect(pager.itemList).toHaveLength(22);
    pager.refresh();
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(pager.itemList).toHaveLength(10);
  });

  it('replacing the item list keeps the next key', () => {
    const pager = new PagingController<number, string>(1);
    pager.appendPage(['a', 'b'], 2);
    const list = pager.itemList;
    pager.itemList = [];
    pager.itemList = list;
    expect(pager.itemList).toBe(list);
    expect(pager.nextPageKey).toBe(2);
  });
});
