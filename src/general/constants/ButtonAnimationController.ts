import { Emitter } from '../../platform/state';

/** The animated button's content. */
export const ButtonState = { Idle: 'Idle', Busy: 'Busy' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export type ButtonEvent = 'animateForward' | 'animateReverse' | 'dismissed';

/** The label comes back only when the grow has ended, not when it is asked for. */
export function nextButtonState(state: ButtonState, event: ButtonEvent): ButtonState {
  switch (event) {
    case 'animateForward':
      return ButtonState.Busy;
    case 'animateReverse':
      return state;
    case 'dismissed':
      return ButtonState.Idle;
  }
}

/**
 * Only an idle button takes a press: a second tap while its request runs (or while it grows
 * back) would send the request again.
 */
export function acceptsPress(state: ButtonState): boolean {
  return state === ButtonState.Idle;
}

/**
 * The width at progress `t` from `a` (expanded) to `b` (collapsed). Undefined ("no width": the
 * button takes what its parent allows) when either end is 0.
 */
export function lerpWidth(a: number, b: number, t: number): number | undefined {
  if (a === 0 || b === 0) return undefined;
  return a + (b - a) * t;
}

/** Corner radius at progress `t`: 10 when expanded, 22.5 (a 45-high circle) when collapsed. */
export function cornerRadius(t: number): number {
  return 10 + (22.5 - 10) * t;
}

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows monotonically, so bisection finds s for x = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOutCirc: Curve = cubicBezier(0.785, 0.135, 0.15, 0.86);

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

const FRAME_MS = 16;

/** Display frames where there is a display; a 60 Hz timer elsewhere. */
const displayClock: FrameClock = {
  now: () => performance.now(),
  request: (frame) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(frame)
      : (setTimeout(frame, FRAME_MS) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

/**
 * Drives a progress from 0 to 1 and back on display frames. A run from part way takes the
 * matching part of the duration; the status listeners hear each change of status once.
 */
export class ButtonAnimationController {
  private progress = 0;
  private current: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private readonly tickListeners = new Emitter();
  private readonly statusListeners = new Emitter<AnimationStatus>();

  constructor(
    readonly duration: number,
    private readonly curve: Curve = easeInOutCirc,
    private readonly reverseCurve: Curve = curve,
    private readonly clock: FrameClock = displayClock,
  ) {}

  /** Linear progress, 0 to 1. */
  get value(): number {
    return this.progress;
  }

  /** The progress through the curve of the current direction. */
  get eased(): number {
    const curve = this.current === 'reverse' ? this.reverseCurve : this.curve;
    return curve(this.progress);
  }

  get status(): AnimationStatus {
    return this.current;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops at the current value; the controller can be run again. */
  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  onTick(listener: () => void): () => void {
    return this.tickListeners.subscribe(listener);
  }

  onStatus(listener: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.subscribe(listener);
  }

  private run(target: 0 | 1): void {
    this.stop();
    const from = this.progress;
    const span = this.duration * Math.abs(target - from);
    if (span === 0) {
      this.finish(target);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const start = this.clock.now();
    const step = () => {
      const elapsed = this.clock.now() - start;
      if (elapsed >= span) {
        this.frame = null;
        this.finish(target);
        return;
      }
      this.progress = from + (target - from) * (elapsed / span);
      this.emitTick();
      this.frame = this.clock.request(step);
    };
    this.frame = this.clock.request(step);
  }

  private finish(target: 0 | 1): void {
    const moved = this.progress !== target;
    this.progress = target;
    if (moved) this.emitTick();
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private emitTick(): void {
    this.tickListeners.emit();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.statusListeners.emit(status);
  }
}
