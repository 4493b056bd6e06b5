import {
  measureElement as measureDrawn,
  type Key,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { firstScreenDrawn } from '../ui/firstScreen';
import type { PagingController } from './PagingController';
import { useListVirtualizer } from './useListVirtualizer';
import './paging.css';

export interface PagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  /**
   * Draws one row. Called again for a row only when its item or its place changes or the list is
   * replaced or refreshed, not when other rows come and go.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown when the first page is also the last and holds nothing. */
  emptyView: ReactNode;
  /** Shown in place of the first page, or under the items, when a page could not be had. */
  unreachableView?: ReactNode;
  firstPageIndicator: ReactNode;
  newPageIndicator: ReactNode;
  /** Scrolls with the list, above its items (a collapsing header, say). */
  header?: ReactNode;
  /** A first guess at an item's height; real heights are measured. */
  estimateSize?: number;
  /** Makes the header stick at this offset once scrolled there (negative: partly hidden). */
  headerStickyTop?: number;
  /** The header's height when it is fixed: the list is then laid out without measuring it first. */
  headerHeight?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
  label?: string;
}

interface RowProps<T> {
  /** The element's own, for the list's reading order. */
  id: string;
  item: T;
  index: number;
  /** The list's revision: a row is drawn again when the items it shows may have changed. */
  revision: number;
  measure: (el: HTMLDivElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

function RowView<T>({ id, item, index, measure, renderItem }: RowProps<T>) {
  const el = useRef<HTMLDivElement | null>(null);
  // A stable ref callback: the virtualiser measures the row when it mounts, and its resize
  // observer after that, never again on a render.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      measure(node);
    },
    [measure],
  );
  // A row taken over by another item is that item's row from now on: its place, its size.
  const drawnIndex = useRef(index);
  useLayoutEffect(() => {
    if (drawnIndex.current === index) return;
    drawnIndex.current = index;
    measure(el.current);
  }, [index, measure]);
  return (
    <div
      id={id}
      role="listitem"
      data-index={index}
      ref={ref}
      className="paged-list-item"
      // Which row is the list's Tab stop is set on the page, not drawn: moving it redraws no row.
      tabIndex={-1}
      aria-posinset={index + 1}
    >
      {renderItem(item, index)}
    </div>
  );
}

// `renderItem` is left out of the comparison: callers pass a new function on every render, and
// a row that stays on the screen keeps what it drew until its item, place or the list changes.
const Row = memo(
  RowView,
  (a, b) =>
    a.id === b.id &&
    a.item === b.item &&
    a.index === b.index &&
    a.revision === b.revision &&
    a.measure === b.measure,
) as <T>(props: RowProps<T>) => ReactNode;

/** Which row element (slot) draws which item, in the list's order. */
interface Slots {
  rows: readonly { key: Key; index: number; slot: number }[];
  next: number;
}

/**
 * Gives the rows their elements. A row that stays keeps its element; a row that enters takes
 * over the element of one that left, so that scrolling on changes one element's texts rather
 * than building a new row and taking an old one down. The elements keep their places in the
 * page (moving one makes the browser style and lay it out as if new), so the page's order is
 * not the list's: the list says its own order to assistive technology. The element that holds
 * the focus is never given to another item.
 */
function slotsFor(rows: readonly VirtualItem[], last: Slots, focused: Key | null): Slots {
  const before = new Map(last.rows.map((row) => [row.key, row.slot]));
  const wanted = new Set(rows.map((row) => row.key));
  const free = last.rows
    .filter((row) => !wanted.has(row.key) && row.key !== focused)
    .map((row) => row.slot);
  let next = last.next;
  let taken = 0;
  return {
    rows: rows.map((row) => {
      const slot = before.get(row.key) ?? free[taken++] ?? next++;
      return { key: row.key, index: row.index, slot };
    }),
    next,
  };
}

/**
 * The list's first guess at its own size, before it is laid out: the window's, read once while
 * the page is still nearly empty, so the first rows drawn are the ones the screen shows.
 */
let windowRect: { width: number; height: number } | null = null;
function firstRect() {
  windowRect ??= { width: window.innerWidth, height: window.innerHeight };
  return windowRect;
}

/**
 * Reports the scroll view's size from its resize observer only, when the screen has been laid out:
 * reading it as the list mounts would lay the whole new screen out ahead of its frame.
 */
function observeSize(
  instance: { scrollElement: Element | null },
  report: (rect: { width: number; height: number }) => void,
): () => void {
  const el = instance.scrollElement;
  if (!el) return () => undefined;
  const observer = new ResizeObserver(() => {
    report({ width: el.clientWidth, height: el.clientHeight });
  });
  observer.observe(el);
  return () => {
    observer.disconnect();
  };
}

/**
 * The rows to build: a window of a steady number of rows from just above the screen, as many as
 * the screen has ever shown plus the overscan on both sides, kept whole at the list's end too.
 * Scrolling then moves the window by whole rows, so that the row entering at one edge and the
 * one leaving at the other change in the same render and the leaving one's element can be
 * given to the entering one.
 */
function steadyWindow(size: { rows: number }) {
  return (range: Range): number[] => {
    size.rows = Math.max(size.rows, range.endIndex - range.startIndex + 1 + 2 * range.overscan);
    const start = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - size.rows));
    const end = Math.min(range.count - 1, start + size.rows - 1);
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
  };
}

/**
 * The rows of the last render when nothing in them changed. The virtualiser renders when the
 * screen's last row changes too, which moves no row of the steady window: the rows kept the same
 * then leave the deferred render nothing to do, and it is not started.
 */
function sameRows(rows: VirtualItem[], last: { current: readonly VirtualItem[] }) {
  const before = last.current;
  if (rows.length !== before.length || rows.some((row, i) => row !== before[i])) {
    last.current = rows;
  }
  return last.current;
}

/** Rows beyond the screen's edge that must be in the page before the screen reaches them. */
const DRAWN_AHEAD = 2;

/** Whether rows drawn for an earlier render still hold the screen and belong to these items. */
function coversScreen(
  rows: readonly VirtualItem[],
  seen: { startIndex: number; endIndex: number } | null,
  count: number,
  keyOf: (index: number) => Key,
): boolean {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (first === undefined || last === undefined || seen === null) return false;
  if (first.index > Math.max(seen.startIndex - DRAWN_AHEAD, 0)) return false;
  if (last.index < Math.min(seen.endIndex + DRAWN_AHEAD, count - 1)) return false;
  return rows.every((row) => row.index < count && row.key === keyOf(row.index));
}

/** What Tab would stop at inside a row. */
const TABBABLE =
  'a[href], button, input, select, textarea, [contenteditable], [tabindex]:not([tabindex="-1"])';
/** Controls Tab would stop at that have no tabindex of their own (and so none set by this list). */
const FREE_TABBABLE = TABBABLE.split(', ')
  .filter((selector) => !selector.startsWith('[tabindex]'))
  .map((selector) => `${selector}:not([tabindex])`)
  .join(', ');
/** Marks the controls this list took out of the Tab order, to give them back. */
const HELD = 'data-list-held';

/**
 * The list is one stop in the Tab order, however many rows it has loaded: the row that has (or
 * last had) the focus, with its own controls; the other rows' controls wait until their row is
 * reached with the arrow keys. Tab past the row leaves the list, for the tab bar below, as a
 * keyboard user expects of a feed; a screen reader's own navigation still reads every row.
 */
function holdOtherRows(container: HTMLElement, tabStop: number, setSize: number) {
  for (const row of container.querySelectorAll<HTMLElement>(':scope > .paged-list-item')) {
    holdRow(row, tabStop, setSize);
  }
}

/** One row's part of `holdOtherRows`; it writes only what changed. */
function holdRow(row: HTMLElement, tabStop: number, setSize: number) {
  const size = String(setSize);
  const own = row.dataset.index === String(tabStop);
  const tabIndex = own ? 0 : -1;
  if (row.tabIndex !== tabIndex) row.tabIndex = tabIndex;
  if (row.getAttribute('aria-setsize') !== size) row.setAttribute('aria-setsize', size);
  if (own) {
    for (const held of row.querySelectorAll<HTMLElement>(`[${HELD}]`)) {
      held.removeAttribute(HELD);
      held.removeAttribute('tabindex');
    }
  } else {
    for (const control of row.querySelectorAll<HTMLElement>(FREE_TABBABLE)) {
      control.setAttribute(HELD, '');
      control.tabIndex = -1;
    }
  }
}

/** The rows of `container` whose content the records changed, or that they added. */
function changedRows(container: HTMLElement, records: readonly MutationRecord[]): Set<HTMLElement> {
  const rows = new Set<HTMLElement>();
  for (const record of records) {
    if (record.target === container) {
      for (const node of record.addedNodes) if (node instanceof HTMLElement) rows.add(node);
      continue;
    }
    const at = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = at?.closest<HTMLElement>('.paged-list-item');
    if (row && row.parentElement === container) rows.add(row);
  }
  return rows;
}

/** The item whose row holds the focus, if one does. */
function focusedKey(container: HTMLElement | null, drawn: Slots): Key | null {
  const row = document.activeElement?.closest<HTMLElement>('.paged-list-item');
  if (!row || row.parentElement !== container) return null;
  const index = Number(row.dataset.index);
  return drawn.rows.find((r) => r.index === index)?.key ?? null;
}

function isTyping(el: EventTarget): boolean {
  return (
    el instanceof HTMLElement &&
    (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName))
  );
}

/** How far from the end an item may come into view before the next page is asked for. */
const PREFETCH_FROM_END = 3;

/**
 * A virtualised paged list: only the items near the screen are in the page, however far the
 * shopper scrolls. The list is one scroll view with its header, scrollable even when short.
 */
export function PagedListView<K, T>({
  controller,
  renderItem,
  itemKey,
  emptyView,
  unreachableView = null,
  firstPageIndicator,
  newPageIndicator,
  header,
  estimateSize = 160,
  headerStickyTop,
  headerHeight: knownHeaderHeight,
  scrollRef,
  label,
}: PagedListViewProps<K, T>) {
  const state = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.state,
  );
  const ownScroll = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? ownScroll;
  const headerBox = useRef<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(knownHeaderHeight ?? 0);

  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) return;
    // Read once the screen is laid out, never here: a read now lays the whole screen out ahead
    // of its frame and draws the list a second time before it is first painted.
    const observer = new ResizeObserver(() => {
      setHeaderHeight(el.offsetHeight);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  // The first page is asked for when the list is first shown.
  useEffect(() => {
    if (controller.state.status === 'loadingFirst') controller.requestNext();
  }, [controller]);

  const items = state.items;
  // A new key function makes the virtualiser lay out every loaded item again: keep it while the
  // items stay.
  const getItemKey = useCallback(
    (index: number) => (itemKey ? itemKey(items[index] as T, index) : index),
    [items, itemKey],
  );
  const lastDrawnSize = useRef<number | null>(null);
  const firstRowRead = useRef(false);
  const [rangeExtractor] = useState(() => steadyWindow({ rows: 0 }));
  const lastRows = useRef<readonly VirtualItem[]>([]);
  // Scrolling alone does not render this component: the rows' places are written to the page,
  // and it renders when the window of rows moves, the screen's first row changes (the Tab stop)
  // or the screen comes near the end of what is loaded.
  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    initialRect: firstRect(),
    observeElementRect: observeSize,
    // Rows not yet drawn are guessed at the height the last drawn one had: the rows of a list are
    // mostly alike, in the language and text size of the moment, and a guess that is right
    // moves nothing on the screen when the row is drawn and measured.
    estimateSize: () => lastDrawnSize.current ?? estimateSize,
    // A row that mounts takes its known or estimated size; its resize observer reports the drawn
    // one once the screen is laid out, before it is painted. Reading it as it mounts would lay the
    // screen out again for every row. Only the list's very first row is read at once: with no
    // drawn row to go by, the rows after it would stand at the guess for a frame and then move.
    measureElement: (el, entry, instance) => {
      if (entry === undefined) {
        const key = instance.options.getItemKey(instance.indexFromElement(el));
        const known = instance.itemSizeCache.get(key) ?? lastDrawnSize.current;
        if (known !== null) return known;
        // Once: a list drawn while hidden measures nothing, and must not read every row.
        if (firstRowRead.current) return estimateSize;
        firstRowRead.current = true;
      }
      const drawn = measureDrawn(el, entry, instance);
      if (drawn > 0) lastDrawnSize.current = drawn;
      return drawn > 0 || entry !== undefined ? drawn : estimateSize;
    },
    overscan: 4,
    rangeExtractor,
    scrollMargin: headerHeight,
    getItemKey,
    useScrollendEvent: true,
    drawnState: (v) => {
      const rows = v.getVirtualIndexes();
      const range = v.calculateRange();
      const count = v.options.count;
      const nearEnd = range !== null && range.endIndex >= count - PREFETCH_FROM_END;
      return `${String(count)} ${String(rows[0])} ${String(rows.at(-1))} ${String(range?.startIndex)} ${String(nearEnd)}`;
    },
  });
  // Rows entering the overscan are mounted in a low-priority render that frames may interrupt:
  // the overscan leaves several frames before such a row reaches the screen. Rows kept back are
  // drawn at once when they come within a couple of rows of the screen (a fast fling, or
  // renders that keep being interrupted), and a first, replaced or shortened list is drawn at
  // once: the rows kept back may belong to the items before.
  // eslint-disable-next-line react-hooks/refs -- an earlier render's rows, kept only to compare
  const currentRows = sameRows(virtualizer.getVirtualItems(), lastRows);
  const deferredRows = useDeferredValue(currentRows);
  const seen = virtualizer.calculateRange();
  const virtualItems = coversScreen(deferredRows, seen, items.length, getItemKey)
    ? deferredRows
    : currentRows;
  // Rows are built beyond the screen's edge (overscan); only one that reaches into the viewport
  // counts as seen, or opening a list would ask for its second page at once.
  const lastSeen = seen?.endIndex ?? -1;

  // The row with the list's Tab stop: the one last focused while it is built, else the first
  // one on the screen.
  const [active, setActive] = useState(0);
  const built = virtualItems.some((row) => row.index === active);
  const tabStop = built ? active : (seen?.startIndex ?? virtualItems[0]?.index ?? -1);
  const setSize = state.status === 'ready' || state.status === 'loadingMore' ? -1 : items.length;
  const items$ = useRef<HTMLDivElement | null>(null);
  const focusNext = useRef<number | null>(null);
  const roving = useRef({ tabStop, setSize });
  const itemsRef = useCallback(
    (el: HTMLDivElement | null) => {
      items$.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );
  const held = useRef<{ tabStop: number; setSize: number } | null>(null);
  // The elements of the rows last put on the page; a render that is thrown away changes nothing.
  const drawnSlots = useRef<Slots>({ rows: [], next: 0 });
  /* eslint-disable react-hooks/refs -- what the last commit put on the page, to hand its
     elements on */
  const slots = slotsFor(
    virtualItems,
    drawnSlots.current,
    focusedKey(items$.current, drawnSlots.current),
  );
  /* eslint-enable react-hooks/refs */
  useLayoutEffect(() => {
    drawnSlots.current = slots;
  });
  // Each element where it already stands: React then moves none.
  const inPageOrder = [...slots.rows].sort((a, b) => a.slot - b.slot);
  const listId = useId();
  const rowId = (slot: number) => `${listId}-${String(slot)}`;
  useLayoutEffect(() => {
    const el = items$.current;
    roving.current = { tabStop, setSize };
    if (!el) return;
    // Rows that come and go are seen to by the mutation observer below: all of them are walked
    // only when the list's size changes.
    const last = held.current;
    if (last === null || last.setSize !== setSize) {
      held.current = { tabStop, setSize };
      holdOtherRows(el, tabStop, setSize);
    } else if (last.tabStop !== tabStop) {
      // Every other row is held already: only the stop's old and new rows change.
      held.current = { tabStop, setSize };
      for (const index of [last.tabStop, tabStop]) {
        const row = el.querySelector<HTMLElement>(`:scope > [data-index="${String(index)}"]`);
        if (row) holdRow(row, tabStop, setSize);
      }
    }
    const wanted = focusNext.current;
    if (wanted !== null) {
      const row = el.querySelector<HTMLElement>(`:scope > [data-index="${String(wanted)}"]`);
      if (row) {
        focusNext.current = null;
        row.focus();
      }
    }
  });
  useEffect(() => {
    const el = items$.current;
    if (!el) return undefined;
    // A row that enters, or draws new controls of its own (its content loaded, say), between
    // two renders: only the rows changed are walked.
    const observer = new MutationObserver((records) => {
      const { tabStop: stop, setSize: size } = roving.current;
      for (const row of changedRows(el, records)) holdRow(row, stop, size);
    });
    // A row's element given to another item changes its index.
    observer.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-index'],
    });
    return () => {
      observer.disconnect();
    };
  }, []);

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = e.target.closest<HTMLElement>('.paged-list-item');
    const index = Number(row?.dataset.index);
    if (row && Number.isInteger(index) && index !== active) setActive(index);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (isTyping(e.target) || e.altKey || e.ctrlKey || e.metaKey) return;
    const row = (e.target as HTMLElement).closest<HTMLElement>('.paged-list-item');
    const from = Number(row?.dataset.index);
    if (!row || !Number.isInteger(from)) return;
    const last = items.length - 1;
    const to =
      e.key === 'ArrowDown'
        ? Math.min(from + 1, last)
        : e.key === 'ArrowUp'
          ? Math.max(from - 1, 0)
          : e.key === 'Home' && e.target === row
            ? 0
            : e.key === 'End' && e.target === row
              ? last
              : null;
    if (to === null) return;
    e.preventDefault();
    setActive(to);
    const target = items$.current?.querySelector<HTMLElement>(
      `:scope > [data-index="${String(to)}"]`,
    );
    if (target) {
      target.focus();
    } else {
      focusNext.current = to;
      virtualizer.scrollToIndex(to);
    }
  };

  // A first screen with nothing to list, or only its offline state, is drawn too: what waited
  // for its cards may come.
  useEffect(() => {
    if (state.status === 'empty' || state.status === 'unreachable') firstScreenDrawn();
  }, [state.status]);

  useEffect(() => {
    if (state.status === 'ready' && lastSeen >= items.length - PREFETCH_FROM_END) {
      controller.requestNext();
    }
  }, [controller, state.status, lastSeen, items.length]);

  return (
    <div
      className="paged-list"
      ref={scroller}
      aria-label={label}
      // A row brought into view by the keyboard is not left under the pinned part of the header.
      style={
        headerStickyTop === undefined
          ? undefined
          : { scrollPaddingTop: Math.max(0, headerHeight + headerStickyTop) }
      }
    >
      <div
        ref={headerBox}
        className={headerStickyTop === undefined ? undefined : 'paged-list-sticky'}
        style={headerStickyTop === undefined ? undefined : { top: headerStickyTop }}
      >
        {header}
      </div>
      <div
        className="paged-list-items"
        role="list"
        ref={itemsRef}
        aria-owns={slots.rows.map((row) => rowId(row.slot)).join(' ') || undefined}
        onFocus={onFocus}
        onKeyDown={onKeyDown}
      >
        {inPageOrder.map(({ slot, index }) => (
          <Row
            key={slot}
            id={rowId(slot)}
            item={items[index] as T}
            index={index}
            revision={state.revision}
            measure={virtualizer.measureElement}
            renderItem={renderItem}
          />
        ))}
      </div>
      {state.status === 'loadingFirst' && (
        <div className="paged-list-first">{firstPageIndicator}</div>
      )}
      {state.status === 'loadingMore' && <div className="paged-list-more">{newPageIndicator}</div>}
      {state.status === 'empty' && <div className="paged-list-empty">{emptyView}</div>}
      {state.status === 'unreachable' && (
        <div className={items.length === 0 ? 'paged-list-empty' : 'paged-list-more'}>
          {unreachableView}
        </div>
      )}
    </div>
  );
}
