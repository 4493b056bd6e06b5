import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import './swipePages.css';

/** How far a press must travel sideways before it counts as a swipe (the carousel's own). */
const DRAG_THRESHOLD_PX = 10;

export interface SwipePagesProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  dir: 'rtl' | 'ltr';
  /** Only the page in view (and its neighbours while a swipe runs) is built. */
  renderPage: (index: number) => ReactNode;
  label?: string;
  /** The id of each page, and the id of the element naming it (its tab). */
  pageId?: (index: number) => string;
  pageLabelledBy?: (index: number) => string;
}

/** Pages side by side that follow a horizontal swipe; the reading direction decides the order. */
export function SwipePages(props: SwipePagesProps) {
  // The carousel is made anew when the direction changes.
  return <Pages key={props.dir} {...props} />;
}

function Pages({
  count,
  index,
  onIndexChange,
  dir,
  renderPage,
  label,
  pageId,
  pageLabelledBy,
}: SwipePagesProps) {
  const [viewport, api] = useEmblaCarousel({
    direction: dir,
    startIndex: index,
    loop: false,
    skipSnaps: false,
    duration: 20,
  });
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      onIndexChange(api.selectedScrollSnap());
    };
    const onSettle = () => {
      setDragging(false);
    };
    // A press is not a drag: only a move past the threshold, more across than along, reveals
    // (and so builds) a neighbour. A tap on a control inside a page builds nothing.
    let press: { x: number; y: number } | null = null;
    let release: ReturnType<typeof setTimeout> | undefined;
    const onPointerDown = (e: PointerEvent) => {
      press = { x: e.clientX, y: e.clientY };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!press) return;
      const across = Math.abs(e.clientX - press.x);
      const along = Math.abs(e.clientY - press.y);
      if (across >= DRAG_THRESHOLD_PX && across > along) {
        press = null;
        clearTimeout(release);
        setDragging(true);
      } else if (along >= DRAG_THRESHOLD_PX) {
        press = null;
      }
    };
    const onPointerEnd = () => {
      press = null;
    };
    // A drag that never moved the pages brings no settle; let its neighbours go anyway.
    const onUp = () => {
      clearTimeout(release);
      release = setTimeout(onSettle, 400);
    };
    const root = api.rootNode();
    root.addEventListener('pointerdown', onPointerDown, { passive: true });
    root.addEventListener('pointermove', onPointerMove, { passive: true });
    root.addEventListener('pointerup', onPointerEnd, { passive: true });
    root.addEventListener('pointercancel', onPointerEnd, { passive: true });
    api.on('select', onSelect).on('pointerUp', onUp).on('settle', onSettle);
    return () => {
      clearTimeout(release);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onPointerMove);
      root.removeEventListener('pointerup', onPointerEnd);
      root.removeEventListener('pointercancel', onPointerEnd);
      api.off('select', onSelect).off('pointerUp', onUp).off('settle', onSettle);
    };
  }, [api, onIndexChange]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  return (
    <div className="swipe-pages" ref={viewport} dir={dir} aria-label={label}>
      <div className="swipe-pages-track">
        {Array.from({ length: count }, (_, i) => {
          const built = i === index || (dragging && Math.abs(i - index) === 1);
          return (
            <div
              key={i}
              className="swipe-page"
              role="tabpanel"
              id={pageId?.(i)}
              aria-labelledby={pageLabelledBy?.(i)}
              aria-hidden={i === index ? undefined : true}
              inert={i !== index}
            >
              {built ? renderPage(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
