import type { CSSProperties } from 'react';

export interface IconProps {
  /** An SVG path, e.g. from @mdi/js. */
  path: string;
  size?: number;
  /** CSS colour; the current text colour by default. */
  color?: string;
  /** Mirror in right-to-left layouts (arrows and other directional marks). */
  mirrorInRtl?: boolean;
  /** Spoken name; without one the icon is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ path, size = 24, color, mirrorInRtl, label, className, style }: IconProps) {
  const classes = ['icon', mirrorInRtl ? 'icon-mirror' : '', className ?? ''].filter(Boolean);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={classes.join(' ')}
      style={{ color, flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
