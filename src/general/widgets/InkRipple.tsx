import { useState, type PointerEvent, type ReactNode } from 'react';
import './buttons.css';

interface Ripple {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextKey = 0;

/**
 * Material's ink splash: a circle spreading from the touch point, confined to the element whose
 * class is `ink-surface` (relative position, its own clip).
 */
export function useInkRipple(enabled = true): {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    const box = e.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = { key: nextKey++, x: e.clientX - box.left, y: e.clientY - box.top, size };
    setRipples((all) => [...all, ripple]);
  };
  // Mounted only while a splash is drawn: an empty layer shows nothing and costs every card.
  const layer = ripples.length > 0 && (
    <span className="ink-layer" aria-hidden="true">
      {ripples.map((r) => (
        <span
          key={r.key}
          className="ink-ripple"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => {
            setRipples((all) => all.filter((x) => x.key !== r.key));
          }}
        />
      ))}
    </span>
  );
  return { onPointerDown, ripples: layer };
}
