import './spinners.css';

interface SpinnerProps {
  /** CSS colour; the theme's primary colour by default. */
  color?: string;
  size?: number;
  label?: string;
}

/** A 3 × 3 grid whose cells grow and shrink in turn, one cycle per 1200 ms. */
export function GridSpinner({
  shape,
  color,
  size = 50,
  label,
}: SpinnerProps & { shape: 'square' | 'circle' }) {
  return (
    <span
      className={`spin-grid spin-grid-${shape}`}
      role="progressbar"
      aria-label={label}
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

/** Twelve dots fading around a circle, one turn per 1200 ms. */
export function FadingCircle({ color, size = 30, label }: SpinnerProps) {
  return (
    <span
      className="spin-fading"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${String(i * 30)}deg)`,
            animationDelay: `${String(i * 100 - 1200)}ms`,
          }}
        />
      ))}
    </span>
  );
}
