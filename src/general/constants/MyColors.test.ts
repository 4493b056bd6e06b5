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
