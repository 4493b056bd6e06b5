// The shopper's requests, one function each: the path and the exact fields in body order, from
// named arguments. The endpoints, the requests a start sends before the app's code has arrived
// and the hand-over between them all describe a request here, so each is described once.

import type { RequestDescription } from '../../general/utilities/http_helper/request';

export const COUPONS_PATH = '/api/v1/ListCopons';
export const OFFERS_PATH = '/api/v1/ListOffers';

/** Who asks: sent with every shopper request. */
export interface Asker {
  readonly lang: string;
  readonly deviceId: string;
}

export function allDataRequest({ lang, deviceId }: Asker): RequestDescription {
  return { path: '/api/v1/ListAllData', fields: { lang, deviceId } };
}

export interface CouponsQuery {
  /** 0 for every market of the country. */
  readonly marketId: number | null;
  readonly page: number;
  /** None: no search at all (the field is left out); an empty text is sent as it is. */
  readonly search: string | null;
  /**
   * Keeps the list to one country's markets; a market's own list passes none, and then the
   * field is not even in the request (nor in the cache key).
   */
  readonly countryId?: number | null;
}

/** A page of coupons, of every category: the app has no category choice. */
export function couponsRequest(
  { deviceId, lang }: Asker,
  { marketId, page, search, countryId }: CouponsQuery,
): RequestDescription {
  return {
    path: COUPONS_PATH,
    fields: {
      deviceId,
      lang,
      searchTxt: search,
      categoryId: 0,
      marketId,
      currentPage: page,
      ...(countryId === undefined ? {} : { countryId }),
    },
  };
}

/** A page of the coupons feed: every market of the shopper's country. */
export function feedCouponsQuery(
  countryId: number | null,
  page: number,
  search: string | null,
): CouponsQuery {
  return { marketId: 0, page, search, countryId };
}

export interface OffersQuery {
  readonly idMarket?: number | null;
  readonly idCat?: number | null;
  readonly typePrice?: number | null;
  readonly countryId?: number | null;
  readonly currentPage?: number | null;
  readonly searchTxt?: string | null;
}

export function offersRequest({ deviceId, lang }: Asker, query: OffersQuery): RequestDescription {
  return {
    path: OFFERS_PATH,
    fields: {
      idMarket: query.idMarket ?? null,
      deviceId,
      idCat: query.idCat ?? null,
      typePrice: query.typePrice ?? null,
      countryId: query.countryId ?? null,
      searchTxt: query.searchTxt ?? null,
      currentPage: query.currentPage ?? null,
      lang,
    },
  };
}

export function couponFavouritesRequest(
  { deviceId, lang }: Asker,
  currentPage: number,
): RequestDescription {
  return { path: '/api/v1/ListFavouriteCopon', fields: { lang, currentPage, deviceId } };
}

export function offerFavouritesRequest(
  { deviceId, lang }: Asker,
  currentPage: number,
): RequestDescription {
  return { path: '/api/v1/ListFavouriteOffers', fields: { lang, currentPage, deviceId } };
}

export type FavouriteType = 'copon' | 'offer';

/** Switches a favourite on the service: the same request adds and removes. */
export function favouriteRequest(
  { deviceId, lang }: Asker,
  relatedId: number | null,
  type: FavouriteType,
): RequestDescription {
  return { path: '/api/v1/AddFavourite', fields: { lang, relatedId, type, deviceId } };
}

/** One shopper's word on whether a coupon's code worked. */
export function rateRequest(
  { deviceId, lang }: Asker,
  relatedId: number,
  worked: boolean,
): RequestDescription {
  return {
    path: '/api/v1/RateCopon',
    fields: { relatedId, worked: worked ? 1 : 0, deviceId, lang },
  };
}

/** One coupon by id, as the lists show it: what a shared link opens. Not every service has it. */
export function couponDetailsRequest(
  { deviceId, lang }: Asker,
  relatedId: number,
): RequestDescription {
  return { path: '/api/v1/CoponDetails', fields: { relatedId, deviceId, lang } };
}

/** One offer by id, as the lists show it. Not every service has it. */
export function offerDetailsRequest(
  { deviceId, lang }: Asker,
  relatedId: number,
): RequestDescription {
  return { path: '/api/v1/OfferDetails', fields: { relatedId, deviceId, lang } };
}
