import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FadingCircle } from '../../platform/notices';
import { useFirstScreenDrawn } from '../../platform/ui/firstScreen';
import { cssColor, type Argb } from '../constants/MyColors';
import './widgets.css';

export interface CachedImageProps {
  url: string;
  fit?: 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';
  width?: number;
  height?: number;
  /** CSS border-radius, e.g. 10 or "10px 10px 0 0". */
  borderRadius?: number | string;
  borderColor?: Argb;
  /** Sizes and frames the box from a style sheet instead (a card drawn before React, too). */
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

// One observer for every picture on the page; each box is told when it comes on or goes off it.
let observer: IntersectionObserver | undefined;
const watchers = new WeakMap<Element, (onScreen: boolean) => void>();

function watchOnScreen(el: Element, report: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
  });
  const watching = observer;
  watchers.set(el, report);
  watching.observe(el);
  return () => {
    watching.unobserve(el);
    watchers.delete(el);
  };
}

// The pictures shown last, held so that the browser keeps them decoded: a row that scrolls
// back, or another row with the same logo, draws its picture without reading it again.
const KEPT_PICTURES = 64;
const kept = new Map<string, HTMLImageElement>();

function keepDecoded(url: string) {
  const held = kept.get(url);
  kept.delete(url);
  if (held) {
    kept.set(url, held);
    return;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  kept.set(url, img);
  for (const old of kept.keys()) {
    if (kept.size <= KEPT_PICTURES) break;
    kept.delete(old);
  }
}

/** Whether the browser holds the picture decoded already: it is then drawn at once. */
function heldDecoded(url: string): boolean {
  const held = kept.get(url);
  return held !== undefined && held.complete && held.naturalWidth > 0;
}

function firstPhase(url: string): Phase {
  if (url.trim() === '') return 'failed';
  return heldDecoded(url) ? 'loaded' : 'loading';
}

/**
 * A network picture with a spinner while it loads. The browser's HTTP cache is the disk cache.
 * A failed picture leaves its framed box empty, at the size it would have had. During the start
 * it is asked for only once the first screen has been drawn.
 */
export function CachedImage({
  url,
  fit = 'fill',
  width,
  height,
  borderRadius,
  borderColor,
  className,
}: CachedImageProps) {
  // The phase of one address: a new one starts a new load in the same box (a list's row shows
  // another item), with no second render.
  const [loadOf, setLoadOf] = useState(() => ({ url, phase: firstPhase(url) }));
  const phase = loadOf.url === url ? loadOf.phase : firstPhase(url);
  // The spinner turns only while its box is on the screen: a list holds pictures beyond its
  // edges, and each spinner's animation costs a frame its share of work.
  const [onScreen, setOnScreen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const mayLoad = useFirstScreenDrawn();
  const loading = phase === 'loading';
  const imgRef = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is drawn with its row's first frame: no spinner, and
  // no second pass over the row when its load event comes.
  useLayoutEffect(() => {
    const img = imgRef.current;
    const inHand = img?.complete === true && img.naturalWidth > 0;
    if (inHand) keepDecoded(url);
    // A box that already draws it loaded (a row shown again for another item, whose picture
    // the browser held) is left alone: a state set here, even to the same state, can cost the
    // page a render before the frame. One that draws it loading, its held copy let go since,
    // is set right here.
    if (inHand && phase !== 'loaded') {
      setLoadOf((now) =>
        now.url === url && now.phase === 'failed' ? now : { url, phase: 'loaded' },
      );
    }
  }, [mayLoad, url, phase]);
  useEffect(() => {
    const el = boxRef.current;
    if (!loading || !el) return;
    return watchOnScreen(el, setOnScreen);
  }, [loading]);
  // Only what was given: a box sized by its class carries no style of its own.
  const box: CSSProperties = {};
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (borderRadius !== undefined) box.borderRadius = borderRadius;
  if (borderColor !== undefined) box.borderColor = cssColor(borderColor);
  return (
    <div
      ref={boxRef}
      className={className === undefined ? 'cached-image' : `cached-image ${className}`}
      style={Object.keys(box).length === 0 ? undefined : box}
      data-phase={phase}
    >
      {loading && onScreen && (
        <span className="cached-image-spinner">
          <FadingCircle size={30} />
        </span>
      )}
      {phase !== 'failed' && mayLoad && (
        // The same element for a new address (a row shown again for another item): the style
        // sheet hides it until the new picture is in, so the last one never shows in its place.
        <img
          ref={imgRef}
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          draggable={false}
          style={fit === 'fill' ? undefined : { objectFit: fit }}
          onLoad={() => {
            keepDecoded(url);
            // Drawn loaded already (a picture the browser held): no pass for the event.
            if (phase !== 'loaded') setLoadOf({ url, phase: 'loaded' });
          }}
          onError={() => {
            setLoadOf({ url, phase: 'failed' });
          }}
        />
      )}
    </div>
  );
}
