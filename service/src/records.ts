// The wire records, member for member as the app decodes them (the spellings are the app's).
// Picture addresses are absolute, built on the service's public origin (a setting), so that the
// app shows them whether it is served by this service or by another server that forwards here.

import type {
  BannerRow,
  CategoryRow,
  CountryRow,
  CouponRow,
  MarketRow,
  OfferRow,
  QuestionRow,
  SocialRow,
} from './db';
import type { Lang } from './i18n';

interface CategoryModel {
  id: number;
  name: string;
  selected: boolean;
}
interface MarketModel {
  id: number;
  img: string;
  link: string;
  name: string;
  countCopon: number;
  listCategories: CategoryModel[];
  selected: boolean;
}
interface AdsModel {
  id: number;
  img: string;
  url: string;
}
export interface AllDataModel {
  id: number;
  name: string;
  img: string;
  listMarket: MarketModel[];
  listAds: AdsModel[];
  selected: boolean;
}
export interface CouponModel {
  id: number;
  coponText: string;
  catId: number;
  description: string;
  link: string;
  marketImg: string;
  marketName: string;
  marketId: number;
  favourite: boolean;
  shareTxt: string;
  // Members a service may leave out; the app shows them only when present.
  expiresAt?: string;
  lastWorkedAt?: string;
  worked?: number;
  failed?: number;
}
export interface OffersModel {
  id: number;
  img: string;
  discountPercentage: number;
  price: number;
  priceAfterDis: number;
  name: string;
  catName: string;
  catId: number;
  marketId: number;
  marketName: string;
  marketImg: string;
  link: string;
  favourite: boolean;
  shareTxt: string;
}
export interface SocialModel {
  id: number;
  img: string;
  link: string;
}
export interface QuestionModel {
  id: number;
  question: string;
  answer: string;
  closed: boolean;
}

/** Where pictures are served: the service's public origin, e.g. "http://127.0.0.1:8080". */
export type Origin = string;

const pictures = {
  market: (origin: Origin, id: number) => `${origin}/images/market/${String(id)}.svg`,
  country: (origin: Origin, id: number) => `${origin}/images/country/${String(id)}.svg`,
  offer: (origin: Origin, id: number) => `${origin}/images/offer/${String(id)}.svg`,
  // The banner carries its title, so its picture exists in each language.
  banner: (origin: Origin, id: number, lang: Lang) =>
    `${origin}/images/banner/${String(id)}.svg?lang=${lang}`,
  social: (origin: Origin, name: string) =>
    `${origin}/images/social/${encodeURIComponent(name)}.svg`,
};

export function allData(
  origin: Origin,
  lang: Lang,
  rows: {
    countries: CountryRow[];
    markets: MarketRow[];
    categories: CategoryRow[];
    banners: BannerRow[];
  },
): AllDataModel[] {
  const categoriesOf = groupBy(rows.categories, (c) => c.marketId);
  const marketsOf = groupBy(rows.markets, (m) => m.countryId);
  const bannersOf = groupBy(rows.banners, (b) => b.countryId);
  return rows.countries.map((country) => ({
    id: country.id,
    name: country.name,
    img: pictures.country(origin, country.id),
    listMarket: (marketsOf.get(country.id) ?? []).map((m) => ({
      id: m.id,
      img: pictures.market(origin, m.id),
      link: m.link,
      name: m.name,
      countCopon: m.countCopon,
      listCategories: (categoriesOf.get(m.id) ?? []).map((c) => ({
        id: c.id,
        name: c.name,
        selected: false,
      })),
      selected: false,
    })),
    listAds: (bannersOf.get(country.id) ?? []).map((b) => ({
      id: b.id,
      img: pictures.banner(origin, b.id, lang),
      url: b.url,
    })),
    selected: false,
  }));
}

// The app adds the code and the link to this text when it shares a coupon, and the link when it
// shares an offer, so they are not repeated here.
const shareWords = {
  coupon: {
    ar: (market: string, description: string) => `وفّر مع ${market} عبر لومورا: ${description}`,
    en: (market: string, description: string) => `Save at ${market} with Lumora: ${description}`,
  },
  offer: {
    ar: (o: OfferRow) =>
      `${o.name} من ${o.marketName}: ${money(o.priceAfter)} ر.س بدلًا من ${money(o.price)} ر.س ` +
      `(خصم ${String(o.discount)}%)، عبر لومورا`,
    en: (o: OfferRow) =>
      `${o.name} at ${o.marketName}: ${money(o.priceAfter)} SAR instead of ${money(o.price)} SAR ` +
      `(${String(o.discount)}% off), found on Lumora`,
  },
};

function money(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

export function coupon(origin: Origin, lang: Lang, row: CouponRow): CouponModel {
  return {
    id: row.id,
    coponText: row.code,
    catId: row.catId,
    description: row.description,
    link: row.link,
    marketImg: pictures.market(origin, row.marketId),
    marketName: row.marketName,
    marketId: row.marketId,
    favourite: row.favourite !== 0,
    shareTxt: shareWords.coupon[lang](row.marketName, row.description),
    ...(row.expiresAt === null ? {} : { expiresAt: row.expiresAt }),
    ...(row.takesVotes === 0
      ? {}
      : {
          ...(row.lastWorkedAt === null ? {} : { lastWorkedAt: row.lastWorkedAt }),
          worked: row.worked,
          failed: row.failed,
        }),
  };
}

export function offer(origin: Origin, lang: Lang, row: OfferRow): OffersModel {
  return {
    id: row.id,
    img: pictures.offer(origin, row.id),
    discountPercentage: row.discount,
    price: row.price,
    priceAfterDis: row.priceAfter,
    name: row.name,
    catName: row.catName,
    catId: row.catId,
    marketId: row.marketId,
    marketName: row.marketName,
    marketImg: pictures.market(origin, row.marketId),
    link: row.link,
    favourite: row.favourite !== 0,
    shareTxt: shareWords.offer[lang](row),
  };
}

export function question(row: QuestionRow): QuestionModel {
  return { id: row.id, question: row.question, answer: row.answer, closed: true };
}

export function social(origin: Origin, row: SocialRow): SocialModel {
  return { id: row.id, img: pictures.social(origin, row.name), link: row.link };
}

function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}
