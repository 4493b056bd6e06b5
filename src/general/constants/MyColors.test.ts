/*
 * Checks hexRgb's output and the contrast of the palette's text colours on white. The contrast
 * helper reads the three colour channels and ignores the alpha byte, so it suits opaque colours
 * only.
 */
import { describe, expect, it } from 'vitest';
import { MyColors, hexRgb } from './MyColors';

describe('hexRgb', () => {
  it.each([
    [MyColors.primary, '#003955'],
    [MyColors.white, '#ffffff'],
    // Leading zeros of the red channel stay, and the opacity is dropped.
    [0x8a00000f, '#00000f'],
    [0x00000000, '#000000'],
  ])('%i is %s', (color, hex) => {
    expect(hexRgb(color)).toBe(hex);
  });
});

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  const luminance = (color: number) => {
    // Each channel is scaled to 0–1 and made linear before weighting. For greyText, 0x75 is 117 /
    // 255 ≈ 0.459, which becomes about 0.178, and 1.05 / 0.228 ≈ 4.61.
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((color >>> shift) & 0xff) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is at least 1 in either argument order.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours on white', () => {
  it('the grey for text reads at 4.5:1 or more, the swatch grey does not', () => {
    expect(contrast(MyColors.greyText, MyColors.white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(MyColors.greyText, MyColors.white)).toBeCloseTo(4.61, 2);
    expect(contrast(MyColors.grey, MyColors.white)).toBeLessThan(4.5);
  });

  it('the expired label reads at 4.5:1 or more', () => {
    expect(contrast(MyColors.expired, MyColors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
