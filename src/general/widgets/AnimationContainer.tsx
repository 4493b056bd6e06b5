import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface AnimationContainerProps {
  children: ReactNode;
  index?: number;
  /** Grow from nothing instead of sliding in. */
  scale: boolean;
  /** Slide along the vertical axis instead of the horizontal one. */
  vertical: boolean;
  /** Start offset of the slide, in logical pixels. */
  distance: number;
  /** Milliseconds. */
  duration?: number;
}

/** Items of a list enter one after another: each waits a sixth of the duration per place. */
function entryDelay(index: number, duration: number): number {
  return index * Math.floor(duration / 6);
}

/** A one-shot entry animation, run each time the element is created. */
export function AnimationContainer({
  children,
  index = 0,
  scale,
  vertical,
  distance,
  duration = 300,
}: AnimationContainerProps) {
  const kind = scale ? 'scale' : 'slide';
  const style = {
    '--ac-dx': `${String(vertical ? 0 : distance)}px`,
    '--ac-dy': `${String(vertical ? distance : 0)}px`,
    animationName: `ac-${kind}`,
    animationDuration: `${String(duration)}ms`,
    animationDelay: `${String(entryDelay(index, duration))}ms`,
  } as CSSProperties;
  return (
    <div className="animation-container" data-animation={kind} style={style}>
      {children}
    </div>
  );
}
