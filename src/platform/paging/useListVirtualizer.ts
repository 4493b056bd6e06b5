import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Key,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

/* eslint-disable react-hooks/refs -- the virtualiser is a store outside React: what it has put
   on the page is kept beside it, and read by its own callbacks and by the render that records
   what it drew. */

export type ListVirtualizer<TKey extends Key = Key> = Virtualizer<
  HTMLDivElement,
  HTMLDivElement,
  TKey
> & {
  /** For the rows' container: the virtualiser sets its height itself. */
  containerRef: (node: HTMLElement | null) => void;
};

export type ListVirtualizerOptions<TKey extends Key = Key> = PartialKeys<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement, TKey>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  /**
   * What the list's render shows of the virtualiser, as one value: the list is rendered again
   * only when it changes. Everything else a scroll changes (the rows' places, the list's height)
   * is written to the page directly.
   */
  drawnState: (instance: Virtualizer<HTMLDivElement, HTMLDivElement, TKey>) => string;
};

/**
 * A vertical list's virtualiser that renders its component only when what that component draws
 * changes. The stock binding also renders whenever the screen's last row changes or scrolling
 * starts or stops, which, a commit each, cost more than a row entering.
 *
 * Rows must be `position: absolute` at `top: 0`: each is placed by its transform, so an element
 * handed to a row at the other edge moves with nothing laid out, and the page does not count it
 * as a row that moved under the shopper's eyes.
 */
export function useListVirtualizer<TKey extends Key = Key>({
  drawnState,
  ...options
}: ListVirtualizerOptions<TKey>): ListVirtualizer<TKey> {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const page = useRef({
    container: null as HTMLElement | null,
    height: null as number | null,
    places: new WeakMap<Element, number>(),
    drawn: null as string | null,
  });

  const setHeight = (instance: Virtualizer<HTMLDivElement, HTMLDivElement, TKey>) => {
    const { container } = page.current;
    if (!container) return;
    const height = instance.getTotalSize();
    if (height === page.current.height) return;
    page.current.height = height;
    container.style.height = `${String(height)}px`;
  };
  const place = (
    instance: Virtualizer<HTMLDivElement, HTMLDivElement, TKey>,
    item: VirtualItem,
    el: Element,
  ) => {
    const at = item.start - instance.options.scrollMargin;
    if (page.current.places.get(el) === at) return;
    page.current.places.set(el, at);
    (el as HTMLElement).style.transform = `translate3d(0, ${String(at)}px, 0)`;
  };
  const placeAll = (instance: Virtualizer<HTMLDivElement, HTMLDivElement, TKey>) => {
    if (!page.current.container) return;
    setHeight(instance);
    for (const item of instance.getVirtualItems()) {
      const el = instance.elementsCache.get(item.key);
      if (el) place(instance, item, el);
    }
  };

  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement, TKey> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      placeAll(instance);
      const drawn = drawnState(instance);
      // Taken as drawn at once: the notices that come before the render (the scroll's own end,
      // say) would ask for it again, in a lane of their own, and render the list twice.
      if (drawn !== page.current.drawn) {
        page.current.drawn = drawn;
        rerender();
      }
      options.onChange?.(instance, sync);
    },
  };

  const [instance] = useState(() => {
    const v = new Virtualizer<HTMLDivElement, HTMLDivElement, TKey>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measure(node);
      // A row can mount in a commit of its own (its content loading, say): it is placed as it
      // registers, not left at the top until the next scroll.
      if (node === null || !page.current.container) return;
      const item = v.measurementsCache[v.indexFromElement(node)];
      if (item) place(v, item, node);
    };
    return Object.assign(v, {
      containerRef: (node: HTMLElement | null) => {
        page.current.container = node;
        page.current.height = null;
        // Children's refs are attached before their parent's: the rows mounted with the
        // container are placed now that there is one.
        if (node !== null) placeAll(v);
      },
    });
  });

  instance.setOptions(resolved);
  // Recorded as it renders: new options (a longer list, say) change what is drawn without a
  // notice from the virtualiser.
  page.current.drawn = drawnState(instance);

  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    // Taller first: a scroll position written before the list has grown would be clamped.
    setHeight(instance);
    instance._willUpdate();
  });
  // Rows mounted by this commit have registered by now.
  useLayoutEffect(() => {
    placeAll(instance);
  });

  return instance;
}
