import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFirstScreenDrawn } from './firstScreen';
import './carousel.css';

export interface CarouselProps {
  count: number;
  renderSlide: (index: number) => ReactNode;
  dir: 'rtl' | 'ltr';
  /** Milliseconds between slides. */
  interval: number;
  label?: string;
}

/** A looping banner carousel that plays by itself, pauses while dragged, with one dot a slide. */
export function Carousel(props: CarouselProps) {
  // Made anew when the direction changes: the carousel does not follow it by itself.
  return <Slides key={`${props.dir}-${String(props.count)}`} {...props} />;
}

function Slides({ count, renderSlide, dir, interval, label }: CarouselProps) {
  const [viewport, api] = useEmblaCarousel({ loop: count > 1, direction: dir, duration: 22 }, [
    Autoplay({ delay: interval, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const [selected, setSelected] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // Set up once the start's first screen is drawn and, looping, once the screen it is on has been
  // painted: until then the style sheet draws its slides where it will put them, and the first
  // cards come sooner.
  const waits = count > 2;
  const screenDrawn = useFirstScreenDrawn();
  const [painted, setLive] = useState(!waits);
  const live = painted && screenDrawn;
  useEffect(() => {
    if (!waits || !screenDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setLive(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waits, screenDrawn]);

  // Off the screen (a feed scrolled past its banners) it stops: each slide's move costs the
  // frames of whatever is scrolling at the time. Back on the screen it waits a full interval.
  useEffect(() => {
    const el = root.current;
    const autoplay = api?.plugins().autoplay;
    if (!el || !autoplay || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const onScreen = entries.at(-1)?.isIntersecting ?? true;
      if (onScreen && !autoplay.isPlaying()) autoplay.play();
      else if (!onScreen && autoplay.isPlaying()) autoplay.stop();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      setSelected(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <div
      ref={root}
      className="carousel"
      dir={dir}
      aria-roledescription="carousel"
      aria-label={label}
      data-waiting={waits && !api ? '' : undefined}
      style={{ '--slides': count } as CSSProperties}
    >
      <div className="carousel-viewport" ref={live ? viewport : undefined}>
        <div className="carousel-track">
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              className="carousel-slide"
              aria-roledescription="slide"
              aria-hidden={i === selected ? undefined : true}
            >
              {renderSlide(i)}
            </div>
          ))}
        </div>
      </div>
      <div className="carousel-dots" aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className="carousel-dot" data-active={i === selected ? '' : undefined} />
        ))}
      </div>
    </div>
  );
}
