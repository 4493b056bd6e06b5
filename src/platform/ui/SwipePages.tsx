import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import './swipePages.css';

export interface SwipePagesProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  dir: 'rtl' | 'ltr';
  /** Only the page in view (and its neighbours while a swipe runs) is built. */
  renderPage: (index: number) => ReactNode;
  label?: string;
}

/** Pages side by side that follow a horizontal swipe; the reading direction decides the order. */
export function SwipePages({
  count,
  index,
  onIndexChange,
  dir,
  renderPage,
  label,
}: SwipePagesProps) {
  // The carousel is made anew when the direction changes.
  return <Pages key={dir} {...{ count, index, onIndexChange, dir, renderPage, label }} />;
}

function Pages({ count, index, onIndexChange, dir, renderPage, label }: SwipePagesProps) {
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
    const onDown = () => {
      setDragging(true);
    };
    const onSettle = () => {
      setDragging(false);
    };
    // A tap is a pointer press that never scrolls, so no settle follows it.
    let release: ReturnType<typeof setTimeout> | undefined;
    const onUp = () => {
      clearTimeout(release);
      release = setTimeout(onSettle, 400);
    };
    api
      .on('select', onSelect)
      .on('pointerDown', onDown)
      .on('pointerUp', onUp)
      .on('settle', onSettle);
    return () => {
      clearTimeout(release);
      api
        .off('select', onSelect)
        .off('pointerDown', onDown)
        .off('pointerUp', onUp)
        .off('settle', onSettle);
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
