import { drawnTextSize, remFrom } from '../../../../../../general/constants/fonts';
import type { PlatformKind } from '../../../../../../platform/device/platformKind';

/** The coupons header's heights at the default text size; larger text makes it as tall as it needs. */
export const COLLAPSED_HEIGHT = 140;

export function expandedHeightOn(platform: PlatformKind): number {
  return platform === 'ios' ? 460 : 470;
}

/** The size of a market's name under its logo in the row. */
export const MARKET_NAME_SIZE = 11;

/** Cairo's letters reach far above and below its line: room for them, or the clamp cuts them. */
export function marketNameLineHeight(language: string): number {
  return language === 'ar' ? 1.6 : 1.25;
}

/**
 * One line of a market's name: the row is as tall empty as full (two lines under each logo), so
 * that it moves nothing when it is filled.
 */
export function marketNameLine(language: string): string {
  const size = remFrom(drawnTextSize(language, MARKET_NAME_SIZE));
  return `calc(${String(marketNameLineHeight(language))} * ${size})`;
}
