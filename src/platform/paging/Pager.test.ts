/*
 * Checks how a pager grows, ends, refreshes and recovers, using page sources the tests control.
 * Helpers load a new Pager with a function that records the keys asked for; one answers at once,
 * another holds each promise until the test resolves it, so answers can arrive out of order. Each
 * test then drives requestNext, refresh or retry, lets pending promises run, and compares the
 * items, status and recorded keys. That wait matters: answers arrive through promises, so checking
 * the list straight after a request would see it without them.
 */
import { describe, expect, it } from 'vitest';
import { Pager } from './Pager';

/**
 * Items carry their page and place, so page(1, 2) gives "1-0" and "1-1": a page that is missing,
 * repeated or out of order shows up in a plain equality check.
 */
const page = (key: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${String(key)}-${String(i)}`);
/** Lets every answer given so far reach the list. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pager whose pages are answered at once, `pages[key]` items each (none for other keys). */
function answeredAtOnce(pages: Record<number, number>, pageSize: number) {
  const pager = new Pager<string>();
  const asked: number[] = [];
  pager.load(pageSize, (key) => {
    asked.push(key);
    return Promise.resolve(page(key, pages[key] ?? 0));
  });
  return { pager, asked };
}

interface Request {
  key: number;
  answer: (count: number) => Promise<void>;
}

/** A pager whose requests wait until the test answers them, in whatever order it likes. */
function answeredByHand(pageSize = 10) {
  const pager = new Pager<string>();
  const requests: Request[] = [];
  pager.load(
    pageSize,
    (key) =>
      new Promise((resolve) => {
        requests.push({
          key,
          // Waits after resolving, so a test that awaits the answer sees the list as it stands
          // once the answer was taken or dropped.
          answer: async (count) => {
            resolve(page(key, count));
            await settle();
          },
        });
      }),
  );
  const request = (i: number): Request => {
    const found = requests[i];
    // Fails with the request's number when the pager asked for fewer pages than the test expects.
    if (!found) throw new Error(`request ${String(i)} was never made`);
    return found;
  };
  return { pager, requests, request };
}

describe('the page rule', () => {
  it.each([
    [{ 1: 10, 2: 3 }, 10, [1, 2], 13],
    [{ 1: 9 }, 10, [1], 9],
    [{ 1: 10, 2: 0 }, 10, [1, 2], 10],
    [{ 1: 15, 2: 15, 3: 1 }, 15, [1, 2, 3], 31],
    [{ 1: 14 }, 15, [1], 14],
    [{}, 10, [1], 0],
  ])('pages %j of size %d ask for %j and hold %d items', async (pages, size, asked, held) => {
    const { pager, asked: seen } = answeredAtOnce(pages, size);
    // Scrolls to the end as often as the list lets it.
    for (let i = 0; i < 6; i++) {
      // Six calls are more than the longest case needs (three pages), so the spare ones also check
      // that an ended list asks for nothing more.
      pager.requestNext();
      await settle();
    }
    expect(seen).toEqual(asked);
    expect(pager.itemList).toHaveLength(held);
    expect(pager.state.status).toBe(held === 0 ? 'empty' : 'done');
  });
});

describe('an answer for a list refreshed meanwhile', () => {
  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('is dropped when it comes %s the fresh one', async (_order, answerOrder) => {
    const { pager, requests, request } = answeredByHand();
    pager.requestNext();
    pager.refresh();
    expect(requests.map((r) => r.key)).toEqual([1, 1]);
    // Request 0 is the one made before the refresh. It gets 3 items and the fresh one 10, so a
    // stale answer let in would change the items and, being short of the page size, the status
    // too.
    for (const i of answerOrder) await request(i).answer(i === 0 ? 3 : 10);
    expect(pager.itemList).toEqual(page(1, 10));
    expect(pager.state.status).toBe('ready');
    expect(pager.nextPageKey).toBe(2);
  });

  it('is dropped for a later page, which the refreshed list asks for again', async () => {
    const { pager, requests, request } = answeredByHand();
    pager.requestNext();
    await request(0).answer(10);
    pager.requestNext();
    pager.refresh();
    await request(2).answer(10);
    // This is page 2 of the list before the refresh, arriving when page 1 of the new one is in
    // place: let in, it would leave 20 items instead of 10.
    await request(1).answer(10);
    expect(pager.itemList).toEqual(page(1, 10));
    pager.requestNext();
    expect(requests.map((r) => r.key)).toEqual([1, 2, 1, 2]);
    await request(3).answer(2);
    expect(pager.itemList).toEqual([...page(1, 10), ...page(2, 2)]);
    expect(pager.state.status).toBe('done');
  });

  it('survives several refreshes: only the last one counts', async () => {
    const { pager, request } = answeredByHand();
    pager.requestNext();
    pager.refresh();
    pager.refresh();
    await request(2).answer(4);
    await request(1).answer(10);
    await request(0).answer(10);
    expect(pager.itemList).toEqual(page(1, 4));
    expect(pager.state.status).toBe('done');
  });
});

describe('a page as the data path loads it', () => {
  /** A pager whose first page is a stored one of `stored` items, the service's own to follow. */
  function storedFirst(stored: number) {
    const pager = new Pager<string>();
    const delivers: ((items: readonly string[] | null) => void)[] = [];
    pager.load(10, (key) =>
      Promise.resolve({
        value: page(key, stored).map((id) => `old ${id}`),
        unreachable: false,
        fresh: new Promise<readonly string[] | null>((resolve) => {
          delivers.push(resolve);
        }),
      }),
    );
    /** The service's own answer to the first request. */
    const deliver = (items: readonly string[] | null) => delivers[0]?.(items);
    return { pager, deliver };
  }

  it.each([
    ['a full page as full', 10, 10, 'ready'],
    ['a short stored page as full: more pages follow', 4, 10, 'ready'],
    ['a full stored page as short: the list ends', 10, 3, 'done'],
  ] as const)('replaces %s in place', async (_c, stored, fresh, status) => {
    const { pager, deliver } = storedFirst(stored);
    pager.requestNext();
    await settle();
    expect(pager.itemList[0]).toBe('old 1-0');
    // Read before the delivery: when a full page replaces a full one, length and status stay the
    // same, and only the items and the revision tell.
    const revision = pager.state.revision;
    deliver(page(1, fresh));
    await settle();
    expect(pager.itemList).toEqual(page(1, fresh));
    expect(pager.state.status).toBe(status);
    expect(pager.state.revision).toBeGreaterThan(revision);
  });

  it('keeps the stored page when the service sends nothing usable, or after a refresh', async () => {
    const { pager, deliver } = storedFirst(10);
    pager.requestNext();
    await settle();
    deliver(null);
    await settle();
    expect(pager.itemList[0]).toBe('old 1-0');
    const again = storedFirst(10);
    again.pager.requestNext();
    await settle();
    again.pager.refresh();
    await settle();
    // The answer belongs to the request made before the refresh, so the refreshed list keeps its
    // own stored page.
    again.deliver(page(1, 10));
    await settle();
    expect(again.pager.itemList[0]).toBe('old 1-0');
  });

  it('waits on a page that could not be had until asked again, and then asks for it', async () => {
    const asked: number[] = [];
    let reachable = false;
    const pager = new Pager<string>();
    pager.load(10, (key) => {
      asked.push(key);
      return Promise.resolve(
        reachable
          ? { value: page(key, 10), unreachable: false, fresh: null }
          : { value: null, unreachable: true, fresh: null },
      );
    });
    pager.requestNext();
    await settle();
    expect(pager.state.status).toBe('unreachable');
    pager.requestNext();
    await settle();
    expect(asked).toEqual([1]);
    reachable = true;
    pager.retry();
    await settle();
    expect(asked).toEqual([1, 1]);
    expect(pager.state.status).toBe('ready');
    // With the list ready, a retry must not ask for page 2, which would make the keys 1, 1, 2.
    pager.retry();
    expect(asked).toEqual([1, 1]);
  });
});
