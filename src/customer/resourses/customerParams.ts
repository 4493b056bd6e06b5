// The parameter maps of the requests a start sends, in body order: built in one place, so that
// a request sent before the app's code has arrived is the very one the app would send.

export const ALL_DATA_PATH = '/api/v1/ListAllData';
export const COUPONS_PATH = '/api/v1/ListCopons';

export function allDataParams(lang: string, deviceId: string) {
  return { lang, deviceId };
}

/**
 * `countryId` keeps the feed to one country's markets; a market's own list passes none, and
 * then the field is not even in the map (nor in the cache key).
 */
export function couponParams(
  deviceId: string,
  lang: string,
  categoryId: number,
  marketId: number | null,
  currentPage: number,
  searchTxt: string | null,
  countryId: number | null | undefined,
) {
  return {
    deviceId,
    lang,
    searchTxt,
    categoryId,
    marketId,
    currentPage,
    ...(countryId === undefined ? {} : { countryId }),
  };
}
