import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PagingController } from './PagingController';
import './paging.css';

export interface PagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown when the first page is also the last and holds nothing. */
  emptyView: ReactNode;
  firstPageIndicator: ReactNode;
  newPageIndicator: ReactNode;
  /** Scrolls with the list, above its items (a collapsing header, say). */
  header?: ReactNode;
  /** A first guess at an item's height; real heights are measured. */
  estimateSize?: number;
  /** Makes the header stick at this offset once scrolled there (negative: partly hidden). */
  headerStickyTop?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
  label?: string;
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
  firstPageIndicator,
  newPageIndicator,
  header,
  estimateSize = 160,
  headerStickyTop,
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
  const [headerHeight, setHeaderHeight] = useState(0);

  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) return;
    const measure = () => {
      setHeaderHeight(el.offsetHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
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
  // The virtualiser keeps its own measurements; this component is not memoised, so that is safe.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 4,
    scrollMargin: headerHeight,
    getItemKey: itemKey ? (index) => itemKey(items[index] as T, index) : undefined,
  });
  const virtualItems = virtualizer.getVirtualItems();
  // Rows are built beyond the screen's edge (overscan); only one that reaches into the viewport
  // counts as seen, or opening a list would ask for its second page at once.
  const viewportEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  let lastSeen = -1;
  for (const row of virtualItems)
    if (row.start < viewportEnd) lastSeen = Math.max(lastSeen, row.index);

  useEffect(() => {
    if (state.status === 'ready' && lastSeen >= items.length - PREFETCH_FROM_END) {
      controller.requestNext();
    }
  }, [controller, state.status, lastSeen, items.length]);

  return (
    <div className="paged-list" ref={scroller} aria-label={label}>
      <div
        ref={headerBox}
        className={headerStickyTop === undefined ? undefined : 'paged-list-sticky'}
        style={headerStickyTop === undefined ? undefined : { top: headerStickyTop }}
      >
        {header}
      </div>
      <div className="paged-list-items" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualItems.map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="paged-list-item"
            style={{ transform: `translateY(${String(row.start - headerHeight)}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
      {state.status === 'loadingFirst' && (
        <div className="paged-list-first">{firstPageIndicator}</div>
      )}
      {state.status === 'loadingMore' && <div className="paged-list-more">{newPageIndicator}</div>}
      {state.status === 'empty' && <div className="paged-list-empty">{emptyView}</div>}
    </div>
  );
}
