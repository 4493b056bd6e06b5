/**
 * The pixels a font size draws at the default root (16 px). Only a size in `rem` counts: a pixel
 * size would ignore the device's text size.
 */
export function pxAtDefaultRoot(fontSize: string): number {
  const match = /^(\d+(?:\.\d+)?)rem$/.exec(fontSize);
  if (!match) throw new Error(`not a root-relative size: "${fontSize}"`);
  return Number(match[1]) * 16;
}
