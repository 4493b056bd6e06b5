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

/**
 * Twelve dots fading around a circle, one turn per 1200 ms. One element: the lit dot and its
 * trail are its background, and the whole is turned a dot at a time, so that a picture's
 * spinner costs a list row one box and one animation.
 */
export function FadingCircle({ color, size = 30, label }: SpinnerProps) {
  const { t } = useLocale();
  return (
    <span
      className="spin-fading"
      role="progressbar"
      aria-label={label ?? t('loading')}
      style={{ width: size, height: size, color }}
    />
  );
}
