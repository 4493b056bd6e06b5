/*
 * Mounts PagedListView on a real PagingController under a stubbed layout and checks which rows are
 * drawn, reused, focused and measured as the list scrolls or its items change. Most tests go
 * through setup, which records page requests, drawn items and render passes, and hands back
 * helpers to scroll and to find rows. The last two groups render the list themselves, because they
 * need control over size reads and over freshly loaded modules.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '../../testing/layout';
import { PagedListView } from './PagedListView';
import { PagingController } from './PagingController';

/**
 * The mark changes what a row shows while its id, and so its key, stays the same.
 */
interface Item {
  id: number;
  mark: boolean;
}

const ROW = 100;
let restore: () => void;
beforeEach(() => {
  // Five rows of 100 fill the 500 of height, so the numbers of rows and the offsets expected below
  // follow from these sizes.
  restore = stubLayout({ width: 400, height: 500, itemHeight: ROW });
});
afterEach(() => {
  restore();
});

/**
 * Mounts the list empty and then appends one page of `count` items, with ids equal to their
 * indexes. Requests are only recorded and not answered, so the items stay as they are until a test
 * changes them.
 */
function setup(count: number) {
  const pager = new PagingController<number, Item>(1);
  const asked: number[] = [];
  pager.addPageRequestListener((key) => asked.push(key));
  const drawn: number[] = [];
  // The Profiler reports each commit inside it, so this also counts passes of the list in which
  // renderItem was not called.
  let passes = 0;
  const { container } = render(
    <Profiler id="list" onRender={() => passes++}>
      <PagedListView
        controller={pager}
        itemKey={(item) => item.id}
        estimateSize={ROW}
        emptyView={<p>empty</p>}
        firstPageIndicator={<p>first</p>}
        newPageIndicator={<p>more</p>}
        renderItem={(item) => {
          drawn.push(item.id);
          return (
            <>
              <span>{`${String(item.id)}${item.mark ? ' marked' : ''}`}</span>
              <button type="button">{`open ${String(item.id)}`}</button>
            </>
          );
        }}
      />
    </Profiler>,
  );
  const list = container.querySelector<HTMLElement>('.paged-list');
  if (!list) throw new Error('no list');
  let top = 0;
  // An own property on the element hides the inherited scrollTop. The offset is then exactly what
  // was last written, by the test or by the list, and is not clamped to the height of the content.
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  act(() => {
    pager.appendPage(
      Array.from({ length: count }, (_, i) => ({ id: i, mark: false })),
      2,
    );
  });
  const scrollTo = async (offset: number) => {
    // The offset has to be in place before the event, since a scroll handler reads it. The zero
    // timeout inside act lets work queued by the event finish before the test looks at the page.
    await act(async () => {
      top = offset;
      list.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // The indexes come in DOM order, which need not be the list order once elements have been
  // reused, so a caller that cares about order has to sort them.
  const shown = () =>
    [...list.querySelectorAll('[role="listitem"]')].map((el) =>
      Number(el.getAttribute('data-index')),
    );
  const row = (index: number) => {
    const el = list.querySelector<HTMLElement>(`[role="listitem"][data-index="${String(index)}"]`);
    if (!el) throw new Error(`row ${String(index)} is not on the page`);
    return el;
  };
  const passesSince = () => {
    // Keeps the count at this moment, so that the returned function gives only the passes made
    // after it.
    const seen = passes;
    return () => passes - seen;
  };
  return { pager, asked, drawn, list, scrollTo, shown, row, passesSince };
}

describe('PagedListView', () => {
  it('draws only the rows that come in as the list scrolls, each once', async () => {
    const { drawn, scrollTo, shown } = setup(40);
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().length).toBeLessThan(15);
    const first = new Set(drawn);
    // As many distinct ids as calls means that no row was drawn twice while mounting.
    expect(drawn).toHaveLength(first.size);

    // Emptied in place, because renderItem keeps pushing to this same array.
    drawn.length = 0;
    // Small steps: most rows stay on the screen from one step to the next.
    for (let offset = 10; offset <= 1500; offset += 10) await scrollTo(offset);
    // With one row's height above the rows, row 19 starts at 100 + 19 × 100 = 2000, just at the
    // bottom edge of the screen (1500 + 500), while row 0 ended at 200.
    expect(shown()).toContain(19);
    expect(shown()).not.toContain(0);
    // Every row drawn while scrolling is one that was not on the page before, drawn once.
    expect(new Set(drawn).size).toBe(drawn.length);
    for (const id of drawn) expect(first.has(id)).toBe(false);
  });

  it('draws neither the list nor a row when only the last row on the screen changes, nor when the scroll comes to rest', async () => {
    const { drawn, list, scrollTo, shown, passesSince } = setup(40);
    // The window has grown to the most rows the screen has shown.
    await scrollTo(50);
    await scrollTo(0);
    const before = shown();
    drawn.length = 0;
    const passes = passesSince();
    // Row 5 comes into view at the bottom; row 0 is still at the top.
    await scrollTo(50);
    expect(shown()).toEqual(before);
    expect(drawn).toEqual([]);
    expect(passes()).toBe(0);
    // The virtualiser's "scrolling" flag goes off: by the scroll's end event where there is
    // one, else after a quiet spell.
    await act(async () => {
      list.dispatchEvent(new Event('scrollend'));
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(passes()).toBe(0);
  });

  it('gives the elements of rows that scrolled off to the rows entering, moving none, and reads them in the list order', async () => {
    const { list, scrollTo, shown } = setup(40);
    const rows = () => [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const inPage = rows();
    // Keyed by element, with the index each one showed at first, so a later difference means that
    // the element was handed to another row.
    const before = new Map(inPage.map((row) => [row, row.dataset.index]));
    // The order assistive technology reads: the rows the list owns, as it names them.
    const readOrder = () =>
      (list.querySelector('[role="list"]')?.getAttribute('aria-owns') ?? '')
        .split(' ')
        .map((id) => Number(document.getElementById(id)?.dataset.index));
    const eachShowsItsOwn = () => {
      // The comparator is needed because a plain sort compares numbers as text and would put 10
      // before 9.
      expect(readOrder()).toEqual([...shown()].sort((a, b) => a - b));
      for (const row of rows()) {
        const index = row.dataset.index ?? '';
        expect(row).toHaveTextContent(`${index}open ${index}`);
        // Positions for assistive technology count from 1, so row 0 is number 1.
        expect(row).toHaveAttribute('aria-posinset', String(Number(index) + 1));
      }
    };
    eachShowsItsOwn();
    // Even back at offset 0 some elements must differ from their first index: they are handed on
    // as needed and do not return to the rows they began with.
    for (const offset of [1000, 0]) {
      await scrollTo(offset);
      expect(shown().includes(0)).toBe(offset === 0);
      // The elements stand where they stood; those handed on show other rows.
      expect(rows().slice(0, inPage.length)).toEqual(inPage);
      expect(inPage.filter((row) => before.get(row) !== row.dataset.index).length).toBeGreaterThan(
        0,
      );
      eachShowsItsOwn();
    }
  });

  it('never hands the focused row to another item', async () => {
    const { list, row, scrollTo } = setup(40);
    const button = row(1).querySelector('button');
    act(() => {
      button?.focus();
    });
    for (let offset = 100; offset <= 2000; offset += 100) {
      await scrollTo(offset);
      // The focused control is the one of row 1, or it has left the page with its row.
      if (document.activeElement !== document.body) {
        expect(document.activeElement).toHaveTextContent('open 1');
      }
    }
    // Row 0 having left the page shows that rows were really dropped during the scroll, so the
    // focus checks above were put to use.
    expect(list.querySelector('[data-index="0"]')).toBeNull();
  });

  it('draws the rows again when their list is replaced, keeping where it was', async () => {
    const { pager, drawn, list, scrollTo } = setup(40);
    await scrollTo(800);
    drawn.length = 0;
    const items = pager.itemList;
    const item = items[9];
    if (!item) throw new Error('no item');
    // The item is changed in place and the same array is put back, so neither reference tells of
    // the change. Only the replacement of the list can bring the row to be drawn again.
    item.mark = true;
    act(() => {
      pager.itemList = [];
      pager.itemList = items;
    });
    expect(list).toHaveTextContent('9 marked');
    expect(drawn).toContain(9);
    expect(list.scrollTop).toBe(800);
  });

  it('draws a shorter list that replaces a scrolled one at once, with no row of the old one', async () => {
    const { pager, list, scrollTo, shown } = setup(40);
    await scrollTo(800);
    act(() => {
      pager.itemList = [
        { id: 100, mark: false },
        { id: 101, mark: false },
      ];
    });
    // The two rows end at about 300, well above the offset of 800, yet they must be on the page
    // without another scroll.
    expect(shown()).toEqual([0, 1]);
    expect(list).toHaveTextContent('100');
    expect(list).toHaveTextContent('101');
  });

  it('asks for the next page when the item three before the end comes into view', async () => {
    const { asked, scrollTo } = setup(20);
    // The list shows rows 0-3 under the header and builds a few more below the screen: not yet.
    expect(asked).toEqual([1]);
    // Row 17 (under the header, which the stand-in layout makes one row tall) enters the bottom
    // of the screen once the top passes 1300.
    await scrollTo(1290);
    expect(asked).toEqual([1]);
    await scrollTo(1310);
    expect(asked).toEqual([1, 2]);
  });

  describe('as one stop of the Tab order', () => {
    // A row's text includes that of its button, so one stop gives two entries: "0open 0" for the
    // row and "open 0" for its control.
    const tabStops = (list: HTMLElement) =>
      [...list.querySelectorAll<HTMLElement>('[role="listitem"], button')]
        .filter((el) => el.tabIndex >= 0)
        .map((el) => el.textContent);

    it('offers one row with its own controls, and the arrow keys move it', async () => {
      const { list, row } = setup(40);
      expect(tabStops(list)).toEqual(['0open 0', 'open 0']);
      const user = userEvent.setup();
      act(() => {
        row(0).focus();
      });
      await user.keyboard('{ArrowDown}');
      expect(row(1)).toHaveFocus();
      expect(tabStops(list)).toEqual(['1open 1', 'open 1']);
      // From a control of the row too.
      act(() => {
        row(1).querySelector('button')?.focus();
      });
      // From the button in row 1 the keys go to rows 2, 3 and back to 2. The button left behind
      // drops out of the Tab order along with its row.
      await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
      expect(row(2)).toHaveFocus();
      expect(row(1).querySelector('button')).toHaveAttribute('tabindex', '-1');
    });

    it('keeps the rows that scroll in out of the Tab order while the stop stays', async () => {
      const { list, scrollTo, shown } = setup(40);
      await scrollTo(300);
      // Row 0 ended at 200, above the screen, but is still on the page and so keeps the stop. Row
      // 10 starts at 1100, below the screen's end at 800, and is already built without becoming a
      // second stop.
      expect(shown()).toContain(0);
      expect(shown()).toContain(10);
      expect(tabStops(list)).toEqual(['0open 0', 'open 0']);
    });

    it('keeps a stop on the screen when its row has scrolled away', async () => {
      const { list, scrollTo, shown } = setup(40);
      await scrollTo(2000);
      expect(shown()).not.toContain(0);
      const stops = tabStops(list);
      expect(stops).toHaveLength(2);
      // Which row takes over is left open; what counts is that it is one row with its own control,
      // so Tab can still enter the list.
      expect(stops[0]).toMatch(/^\d+open \d+$/);
    });
  });
});

describe('PagedListView as it first mounts', () => {
  it('reads only its first row as it mounts, places the rows after it by that row, and takes the sizes reported after layout', () => {
    // Height reads are counted; resize reports are held back until "after layout".
    const reads: string[] = [];
    // The getter below reads this variable each time, so changing it later changes the height of
    // every element at once.
    let height = 150;
    const proto = HTMLElement.prototype;
    const names = ['offsetHeight', 'offsetWidth'] as const;
    // A descriptor is undefined where the prototype has no such property of its own; the clean-up
    // then deletes the replacement instead of restoring one.
    const saved = names.map((n) => [n, Object.getOwnPropertyDescriptor(proto, n)] as const);
    for (const name of names) {
      Object.defineProperty(proto, name, {
        configurable: true,
        get: () => {
          reads.push(name);
          return name === 'offsetHeight' ? height : 400;
        },
      });
    }
    const held: (() => void)[] = [];
    const savedObserver = Object.getOwnPropertyDescriptor(window, 'ResizeObserver');
    // Queues a report for each observed element instead of delivering it. The entry carries only
    // the target and no sizes, so a new height has to come from the element itself.
    class HeldObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element): void {
        held.push(() => {
          this.report([{ target } as unknown as ResizeObserverEntry], this);
        });
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: HeldObserver });
    try {
      const pager = new PagingController<number, Item>(1);
      // The page is added before rendering, so the rows belong to the first mount and not to a
      // later update.
      pager.appendPage(
        Array.from({ length: 10 }, (_, i) => ({ id: i, mark: false })),
        2,
      );
      const { container } = render(
        <PagedListView
          controller={pager}
          itemKey={(item) => item.id}
          estimateSize={100}
          header={<header style={{ height: 150 }}>head</header>}
          headerHeight={150}
          emptyView={<p>empty</p>}
          firstPageIndicator={<p>first</p>}
          newPageIndicator={<p>more</p>}
          renderItem={(item) => <span>{item.id}</span>}
        />,
      );
      // One read lays the screen out once; one per row would lay it out again for every row.
      expect(reads).toEqual(['offsetHeight']);
      // Gives a row's vertical offset from its inline transform, or undefined when the row is not
      // on the page.
      const top = (i: number) =>
        /translate3d\(0(?:px)?, ([\d.]+px), 0(?:px)?\)/.exec(
          container.querySelector<HTMLElement>(`[data-index="${String(i)}"]`)?.style.transform ??
            '',
        )?.[1];
      // Not at the guess of 100: the rows after the first stand where they will be drawn.
      expect(top(1)).toBe('150px');
      // Two rows of the measured 150 make 300. The header's own 150 is not part of these offsets,
      // or row 1 would already stand at 300.
      expect(top(2)).toBe('300px');
      height = 120;
      // Each held report now leads to the height of 120, so row 2 moves from 300 to 2 × 120 = 240.
      act(() => {
        for (const deliver of held.splice(0)) deliver();
      });
      expect(top(1)).toBe('120px');
      expect(top(2)).toBe('240px');
    } finally {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else Reflect.deleteProperty(proto, name);
      }
      if (savedObserver) Object.defineProperty(window, 'ResizeObserver', savedObserver);
    }
  });
});

describe('PagedListView as the first screen', () => {
  // Two ways for the first request to end without a single row; each must still count as a drawn
  // first screen.
  it.each([
    [
      'nothing to list',
      (pager: PagingController<number, Item>) => {
        pager.appendLastPage([]);
      },
    ],
    [
      'a first page that could not be had',
      (pager: PagingController<number, Item>) => {
        pager.pageUnreachable();
      },
    ],
  ])('with %s, lets what waited for the first cards come once it is drawn', async (_, end) => {
    // Both imports come after the reset, so the list and the test share one new copy of
    // firstScreen, untouched by the lists drawn in earlier tests.
    vi.resetModules();
    const firstScreen = await import('../ui/firstScreen');
    const { PagedListView: FreshList } = await import('./PagedListView');
    const pager = new PagingController<number, Item>(1);
    render(
      <FreshList
        controller={pager}
        itemKey={(item) => item.id}
        estimateSize={ROW}
        emptyView={<p>empty</p>}
        unreachableView={<p>offline</p>}
        firstPageIndicator={<p>first</p>}
        newPageIndicator={<p>more</p>}
        renderItem={(item) => <span>{item.id}</span>}
      />,
    );
    // While the first page is still awaited, mounting and showing the indicator must not count as
    // drawn, even after some time.
    await new Promise((r) => setTimeout(r, 50));
    expect(firstScreen.isFirstScreenDrawn()).toBe(false);
    act(() => {
      end(pager);
    });
    // Polled, because the flag may turn true some time after act has returned.
    await vi.waitFor(() => {
      expect(firstScreen.isFirstScreenDrawn()).toBe(true);
    });
  });
});
