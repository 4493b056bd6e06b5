import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * How far `target` sits below the top of `scroller`'s content, kept up to date as what is above
 * it changes height (an error shown under a field, a picture loaded). A list drawn lower in a
 * scroll view needs this to know which of its items are on the screen.
 */
export function useOffsetInScroller(
  scroller: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const view = scroller.current;
    const el = target.current;
    if (!view || !el) return;
    const measure = () => {
      const next =
        el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      setOffset((prev) => (Math.abs(prev - next) < 0.5 ? prev : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    for (let node: Element | null = el; node && node !== view; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
        observer.observe(before);
    }
    return () => {
      observer.disconnect();
    };
  }, [scroller, target]);
  return offset;
}

/** The inner width of `target`, followed as it changes. */
export function useInnerWidth(target: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = target.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [target]);
  return width;
}
