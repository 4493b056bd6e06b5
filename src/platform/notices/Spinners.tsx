import { useLocale } from '../i18n';
import './spinners.css';

interface SpinnerProps {
  /** CSS colour; the theme's primary colour by default. */
  color?: string;
  size?: number;
  /** What is loading; "loading" in the current language by default. */
  label?: string;
}

/** A 3 × 3 grid whose cells grow and shrink in turn, one cycle per 1200 ms. */
export function GridSpinner({
  shape,
  color,
  size = 50,
  label,
}: SpinnerProps & { shape: 'square' | 'circle' }) {
  const { t } = useLocale();
  return (
    <span
      className={`spin-grid spin-grid-${shape}`}
      role="progressbar"
      aria-label={label ?? t('loading')}
      style={{ width: size, height: size, color }}
    >
      {Array.from({ length: 9 }, (_, i) => (
        <span
          key={i}
          style={{ animationDelay: `${String(((i % 3) + Math.floor(i / 3)) * 100)}ms` }}
        />
      ))}
    </span>
  );
}

// How bright each dot is, from the one just lit backwards around the circle: each fades out over
// seven tenths of a turn's twelve steps, easing in and out.
const FADE = [1, 0.94, 0.78, 0.57, 0.41, 0.22, 0.07, 0, 0, 0, 0, 0];

/**
 * Twelve dots fading around a circle, one turn per 1200 ms. Drawn once with the trail in place
 * and turned a dot at a time, so the whole spinner is one animation, not twelve.
 */
export function FadingCircle({ color, size = 30, label }: SpinnerProps) {
  const { t } = useLocale();
  return (
    <span
      className="spin-fading"
      role="progressbar"
      aria-label={label ?? t('loading')}
      style={{ width: size, height: size, color }}
    >
      {FADE.map((opacity, back) => (
        <span key={back} style={{ transform: `rotate(${String(-back * 30)}deg)`, opacity }} />
      ))}
    </span>
  );
}
