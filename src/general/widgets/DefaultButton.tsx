import type { CSSProperties } from 'react';
import { MyColors, cssColor, type Argb } from '../constants/MyColors';
import { useInkRipple } from './InkRipple';
import { MyText } from './MyText';
import './buttons.css';

export interface DefaultButtonProps {
  /** Already translated; shown unchanged. */
  title: string;
  onTap?: () => void;
  textColor?: Argb;
  /** A flat fill; without it the app's gradient. */
  color?: Argb;
  borderColor?: Argb;
  margin?: CSSProperties['margin'];
  /** The title's language, when it is not the app's. */
  lang?: string;
}

/** The app's three-colour fill, from the bottom up. */
export const BUTTON_GRADIENT = `linear-gradient(to top, ${cssColor(MyColors.primary)}, ${cssColor(
  MyColors.secondary,
)}, ${cssColor(MyColors.headerColor)})`;

/** Every ordinary action button of the app: screen wide, 45 high. */
export function DefaultButton({
  title,
  onTap,
  textColor = MyColors.white,
  color,
  borderColor,
  margin = 10,
  lang,
}: DefaultButtonProps) {
  const { onPointerDown, ripples } = useInkRipple(onTap !== undefined);
  const outline = borderColor ?? color ?? MyColors.primary;
  return (
    <div className="default-button-box" style={{ margin }}>
      <button
        type="button"
        className="default-button tap-target"
        lang={lang}
        aria-disabled={onTap === undefined ? true : undefined}
        style={{
          background: color === undefined ? BUTTON_GRADIENT : cssColor(color),
          borderColor: cssColor(outline),
        }}
        onPointerDown={onPointerDown}
        onClick={onTap}
      >
        <MyText title={title} color={textColor} size={10} fontWeight={700} alignment="center" />
        {ripples}
      </button>
    </div>
  );
}
