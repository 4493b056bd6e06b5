import { MONTH_KEYS } from '../customer/utilities/couponTrust';
import type { TextKey } from '../platform/i18n';

/**
 * The texts of the first screen drawn before the app's code has arrived: the build picks these
 * from the translation files into the early code (`virtual:early-texts`), and only these.
 */
export const EARLY_TEXT_KEYS = [
  // The card.
  'favourite',
  'share',
  'getCoupon',
  // Its facts.
  'couponExpired',
  'couponExpiredOn',
  'couponExpiresToday',
  'couponExpiresIn',
  'trustTomorrow',
  'trustInTwoDays',
  'trustInDays_one',
  'trustInDays_two',
  'trustInDays_few',
  'trustInDays_many',
  'trustInDays_other',
  'couponWorkedWithinHour',
  'couponWorkedAgo',
  'trustHoursAgo_one',
  'trustHoursAgo_two',
  'trustHoursAgo_few',
  'trustHoursAgo_many',
  'trustHoursAgo_other',
  'trustDaysAgo_one',
  'trustDaysAgo_two',
  'trustDaysAgo_few',
  'trustDaysAgo_many',
  'trustDaysAgo_other',
  'couponSuccessShare',
  ...MONTH_KEYS,
  // The header and the tab bar.
  'noAds',
  'bannerOf',
  'search',
  'home',
  'offers',
  'stores',
  'favorites',
  'more',
] as const satisfies readonly TextKey[];

export type EarlyTextKey = (typeof EARLY_TEXT_KEYS)[number];
