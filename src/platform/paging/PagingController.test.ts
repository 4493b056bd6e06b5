/*
 * Drives the paging controller synchronously, with listeners that record a request or answer it on
 * the spot, so that items, status and keys can be checked straight after each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController } from './PagingController';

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
    const pager = new PagingController<number, string>(1);
    const asked: number[] = [];
    // Answers inside the request: the key is marked pending before the listeners are called, so
    // this append clears it and the next request can go out.
    pager.addPageRequestListener((key) => {
      asked.push(key);
      pager.appendPage([String(key)], key + 1);
    });
    pager.requestNext();
    pager.requestNext();
    expect(pager.itemList).toEqual(['1', '2']);
    // Refresh asks for key 1 by itself, hence the third entry in `asked`.
    pager.refresh();
    expect(asked).toEqual([1, 2, 1]);
    expect(pager.itemList).toEqual(['1']);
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
