// The palette, as 32-bit ARGB values.

export type Argb = number;

const greyShades = {
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  350: 0xffd6d6d6,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  850: 0xff303030,
  900: 0xff212121,
} as const;

export const MyColors = {
  primary: 0xff003955,
  secondary: 0xff0273c0,
  headerColor: 0xff0483db,
  bg: 0xfff3faff,
  black: 0xff031626,
  white: 0xffffffff,
  notifyColor: 0x8a000000,
  /** The grey swatch's main shade; its other shades are in `greyShades`. */
  grey: 0xff9e9e9e,
  /** Grey for text on white: 4.61:1, where the swatch's main shade gives only 2.68:1. */
  greyText: greyShades[600],
  greyShades,
  greyWhite: 0x339e9e9e,
  /** An expired code's label and warning on white: 6.5:1. */
  expired: 0xffb3261e,
  blackOpacity: 0x99000000,
} as const;

/** The colour at `factor` of its own opacity (1 = unchanged). */
export function withOpacity(color: Argb, factor: number): Argb {
  const alpha = Math.round(((color >>> 24) & 0xff) * Math.min(1, Math.max(0, factor)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r} ${g} ${b})`;
  return `rgb(${r} ${g} ${b} / ${String(Math.round((a / 255) * 1000) / 10)}%)`;
}

/** The colour as "#rrggbb", its opacity dropped: the form the native status bar takes. */
export function hexRgb(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The palette as the style sheets' custom properties (the app root's, and the early screen's). */
export function paletteVariables(): Record<`--${string}`, string> {
  return {
    '--color-primary': cssColor(MyColors.primary),
    '--color-secondary': cssColor(MyColors.secondary),
    '--color-header': cssColor(MyColors.headerColor),
    '--color-bg': cssColor(MyColors.bg),
    '--color-black': cssColor(MyColors.black),
    '--color-white': cssColor(MyColors.white),
    '--color-notify': cssColor(MyColors.notifyColor),
    '--color-grey': cssColor(MyColors.grey),
    '--color-grey-text': cssColor(MyColors.greyText),
    '--color-grey-white': cssColor(MyColors.greyWhite),
    '--color-expired': cssColor(MyColors.expired),
    '--color-black-opacity': cssColor(MyColors.blackOpacity),
  };
}
