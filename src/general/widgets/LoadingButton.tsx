import { useSyncExternalStore, type CSSProperties, type Ref } from 'react';
import { CustomButtonAnimation, type CustomButtonState } from '../constants/CustomButtonAnimation';
import { easeInOutCirc } from '../constants/ButtonAnimationController';
import { MyColors, cssColor } from '../constants/MyColors';
import { BUTTON_GRADIENT } from './DefaultButton';
import { MyText } from './MyText';
import './buttons.css';

export interface LoadingButtonProps {
  /** Kept by the owner, which calls `animateForward` and `animateReverse` through it. */
  buttonKey: Ref<CustomButtonState>;
  /** Already translated. */
  title: string;
  /** Run on a press while the button shows its label; presses while busy do nothing. */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
}

const HEIGHT = 45;

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => {
    window.removeEventListener('resize', cb);
  };
}

function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 0,
  );
}

/** A gradient button that its owner turns into a spinning circle while a request runs. */
export function LoadingButton({ buttonKey, title, onTap, margin }: LoadingButtonProps) {
  const screenWidth = useScreenWidth();
  return (
    <div className="loading-button" style={{ margin }}>
      <CustomButtonAnimation
        ref={buttonKey}
        height={HEIGHT}
        width={screenWidth}
        minWidth={HEIGHT}
        label={title}
        onPressed={onTap}
        animationDuration={450}
        curve={easeInOutCirc}
        reverseCurve={easeInOutCirc}
        padding={0}
        borderSide={{ color: 0x00000000, width: 1 }}
        loader={
          <span
            className="rotating-circle"
            aria-hidden="true"
            style={{ width: 20, height: 20, margin: 10, background: cssColor(MyColors.white) }}
          />
        }
        child={
          <span className="loading-button-label" style={{ background: BUTTON_GRADIENT }}>
            <MyText
              title={title}
              color={MyColors.white}
              size={11}
              fontWeight={700}
              alignment="center"
            />
          </span>
        }
      />
    </div>
  );
}
