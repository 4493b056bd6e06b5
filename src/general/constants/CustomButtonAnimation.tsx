import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { useInkRipple } from '../widgets/InkRipple';
import {
  acceptsPress,
  ButtonAnimationController,
  ButtonState,
  cornerRadius,
  easeInOutCirc,
  lerpWidth,
  nextButtonState,
  type Curve,
} from './ButtonAnimationController';
import { cssColor, type Argb } from './MyColors';
import './CustomButtonAnimation.css';

export { ButtonState } from './ButtonAnimationController';

/** What the owner of an animated button reaches through its key. */
export interface CustomButtonState {
  /** The spinner at once, then the collapse into a circle. */
  animateForward(): void;
  /** The grow back; the label returns only when it has ended. */
  animateReverse(): void;
}

/** The key a controller keeps to reach its button (a plain object: no React in controllers). */
export interface CustomButtonKey {
  current: CustomButtonState | null;
}

export interface CustomButtonAnimationProps {
  ref?: Ref<CustomButtonState>;
  height: number;
  /** Expanded width; 0 or absent: the width the parent allows. */
  width?: number;
  /** Collapsed width; 0 or absent: the height. */
  minWidth?: number;
  loader: ReactNode;
  child: ReactNode;
  /** Run on a press while idle; presses while busy do nothing. */
  onPressed?: () => void;
  /** Milliseconds of one collapse or grow. */
  animationDuration?: number;
  curve?: Curve;
  reverseCurve?: Curve;
  padding?: CSSProperties['padding'];
  borderSide?: { color: Argb; width: number };
  /** The spoken name, kept while the spinner replaces the label. */
  label?: string;
}

/** A raised button that collapses into a circle with a spinner while its owner is busy. */
export function CustomButtonAnimation({
  ref,
  height,
  width = 0,
  minWidth = 0,
  loader,
  child,
  onPressed,
  animationDuration = 450,
  curve = easeInOutCirc,
  reverseCurve = curve,
  padding = 0,
  borderSide = { color: 0x00000000, width: 1 },
  label,
}: CustomButtonAnimationProps) {
  const [controller] = useState(
    () => new ButtonAnimationController(animationDuration, curve, reverseCurve),
  );
  const [state, setState] = useState<ButtonState>(ButtonState.Idle);
  // Read by presses: two taps in one turn come before React has redrawn the first's Busy.
  const current = useRef<ButtonState>(ButtonState.Idle);
  // Only this body redraws on a frame, not the screen around it.
  const t = useSyncExternalStore(
    (cb) => controller.onTick(cb),
    () => controller.eased,
    () => controller.eased,
  );
  const collapsed = minWidth !== 0 ? minWidth : height;
  const { onPointerDown, ripples } = useInkRipple();

  useEffect(() => {
    const off = controller.onStatus((status) => {
      if (status !== 'dismissed') return;
      current.current = nextButtonState(current.current, 'dismissed');
      setState(current.current);
    });
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);

  useImperativeHandle(
    ref,
    () => ({
      animateForward() {
        current.current = nextButtonState(current.current, 'animateForward');
        setState(current.current);
        controller.forward();
      },
      animateReverse() {
        current.current = nextButtonState(current.current, 'animateReverse');
        setState(current.current);
        controller.reverse();
      },
    }),
    [controller],
  );

  const radius = cornerRadius(t);
  const busy = state === ButtonState.Busy;
  return (
    <div className="cba-box" style={{ height, width: lerpWidth(width, collapsed, t) }}>
      <button
        type="button"
        className="cba-surface tap-target"
        aria-label={label}
        aria-busy={busy}
        style={{
          height,
          padding,
          borderRadius: radius,
          borderWidth: borderSide.width,
          borderColor: cssColor(borderSide.color),
        }}
        onPointerDown={onPointerDown}
        onClick={() => {
          if (acceptsPress(current.current)) onPressed?.();
        }}
      >
        {busy ? loader : child}
        {ripples}
      </button>
    </div>
  );
}
