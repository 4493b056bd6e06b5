/** "en" and its region forms, in any case ("en-US", "en_GB"). */
export function isEnglish(language: string): boolean {
  return language.toLowerCase().split(/[-_]/)[0] === 'en';
}

/** The font family of a text in `language`: Roboto for English, Cairo (the app's own) otherwise. */
export function fontFor(language: string): string {
  return isEnglish(language) ? 'Roboto, sans-serif' : 'Cairo, sans-serif';
}

/**
 * A text size given in CSS pixels at the default root size (16 px), as a length that grows with
 * the root: the device's text size and the browser's zoom setting scale every text.
 */
export function remFrom(px: number): string {
  // Six places: within a millionth of a pixel, without the float noise of 14 × 1.1.
  return `${String(Number((px / 16).toFixed(6)))}rem`;
}

/** On top of the device's text size, which the root font size carries. */
const TEXT_SCALE = 1.1;

/** The font size a text gets, before the fixed text scale. */
function myTextSize(language: string, size: number | undefined): number {
  if (language === 'ar') return size ?? 16;
  return size === undefined ? 16 : size + 2;
}

/** The font size, in CSS px at the default text size, that `MyText` draws `size` at. */
export function drawnTextSize(language: string, size?: number): number {
  return myTextSize(language, size) * TEXT_SCALE;
}
