// The rows the service's statements read, and the queries of its lists.

import type { Lang } from '../i18n';

export type FavouriteType = 'copon' | 'offer';

export interface CountryRow {
  id: number;
  name: string;
}
export interface MarketRow {
  id: number;
  countryId: number;
  name: string;
  link: string;
  countCopon: number;
}
export interface CategoryRow {
  id: number;
  marketId: number;
  name: string;
}
export interface BannerRow {
  id: number;
  countryId: number;
  url: string;
}
export interface CouponRow {
  id: number;
  code: string;
  catId: number;
  description: string;
  link: string;
  marketId: number;
  marketName: string;
  favourite: number;
  /** "YYYY-MM-DD", or null when no expiry is known. */
  expiresAt: string | null;
  /** 0 when shoppers cannot vote on the coupon: it then says nothing of votes. */
  takesVotes: number;
  worked: number;
  failed: number;
  /** The latest vote that it worked, ISO 8601 in UTC; null when there is none. */
  lastWorkedAt: string | null;
}
export interface OfferRow {
  id: number;
  discount: number;
  price: number;
  priceAfter: number;
  name: string;
  catName: string;
  catId: number;
  marketId: number;
  marketName: string;
  link: string;
  favourite: number;
}
export interface QuestionRow {
  id: number;
  question: string;
  answer: string;
}
export interface SocialRow {
  id: number;
  name: string;
  link: string;
}
export interface ComplaintRow {
  id: number;
  userName: string;
  email: string;
  msg: string;
  lang: string;
  receivedAt: string;
}

export interface Page {
  /** From 1. */
  page: number;
  size: number;
}

export interface CouponQuery extends Page {
  lang: Lang;
  deviceId: string;
  marketId: number;
  categoryId: number;
  /** 0 for every country. */
  countryId: number;
  search: string;
}

export interface OfferQuery extends Page {
  lang: Lang;
  deviceId: string;
  marketId: number;
  categoryId: number;
  countryId: number;
  search: string;
  ascending: boolean;
}
