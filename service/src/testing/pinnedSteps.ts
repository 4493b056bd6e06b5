// The requests whose answers are pinned byte for byte, in the order they run: the writes among
// them change the answers that follow. The app's decoders read the same answers (contract test).

/** Expiry and votes are counted from the day the database is made: a fixed one keeps the bytes. */
export const PINNED_CLOCK = new Date('2026-03-10T09:30:00.000Z');

/**
 * Fields are strings throughout, ids and page numbers included. Each step spreads these first and
 * its own values after, so the later one wins: `{ ...feed, currentPage: '3' }` asks for page 3.
 * `lang` is not here, so a step has to give it.
 */
const feed = { deviceId: 'dev-1', categoryId: '0', marketId: '0', currentPage: '1' };
const offers = {
  idMarket: '0',
  deviceId: 'dev-1',
  idCat: '0',
  typePrice: '0',
  countryId: '1',
  searchTxt: '',
  currentPage: '1',
};
/**
 * `as const` keeps the pair a tuple; without it the array would widen to a mixed element type and
 * no longer fit `Step`.
 */
const about = (lang: string) => ['AboutUs', { lang }] as const;

/**
 * The object form has neither path nor fields, so code that runs the steps must tell the two apart
 * before destructuring.
 */
export type Step = readonly [path: string, fields: Record<string, string>] | { origin: string };
/**
 * Repeats are deliberate: the Arabic `ListCopons` for page 1 is asked before the favourites, after
 * them and again after the two votes on 249, so its pinned answers frame each group of writes.
 * Favourite 253 is sent twice with its list read after each. Moving or dropping a write can change
 * the later answers.
 */
export const steps: Step[] = [
  ['ListAllData', { lang: 'ar' }],
  ['ListAllData', { lang: 'en', deviceId: 'x' }],
  ['ListAllData', { lang: 'ar' }],
  about('ar'),
  about('en'),
  about('fr'),
  ['Condtions', { lang: 'ar' }],
  ['Condtions', { lang: 'en' }],
  ['ListQAndAnswer', { lang: 'ar' }],
  ['ListQAndAnswer', { lang: 'en' }],
  ['ListSocial', { lang: 'ar' }],
  ['ListSocial', { lang: 'en' }],
  ['ListCopons', { lang: 'ar', ...feed, searchTxt: '', countryId: '1' }],
  ['ListCopons', { lang: 'en', ...feed, currentPage: '3' }],
  ['ListCopons', { lang: 'en', ...feed, marketId: '2' }],
  ['ListCopons', { lang: 'ar', ...feed, searchTxt: 'مرجان' }],
  ['ListOffers', { lang: 'ar', ...offers }],
  ['ListOffers', { lang: 'en', ...offers, typePrice: '1', countryId: '0', searchTxt: 'a' }],
  ['AddFavourite', { lang: 'en', relatedId: '253', type: 'copon', deviceId: 'dev-1' }],
  ['AddFavourite', { lang: 'ar', relatedId: '14', type: 'offer', deviceId: 'dev-1' }],
  ['ListCopons', { lang: 'ar', ...feed, searchTxt: '', countryId: '1' }],
  ['RateCopon', { lang: 'en', relatedId: '249', worked: '1', deviceId: 'dev-1' }],
  ['RateCopon', { lang: 'ar', relatedId: '249', worked: '0', deviceId: 'dev-1' }],
  ['ListCopons', { lang: 'ar', ...feed, searchTxt: '', countryId: '1' }],
  ['ListOffers', { lang: 'ar', ...offers }],
  ['ListFavouriteCopon', { lang: 'en', currentPage: '1', deviceId: 'dev-1' }],
  ['ListFavouriteOffers', { lang: 'ar', currentPage: '1', deviceId: 'dev-1' }],
  ['AddFavourite', { lang: 'en', relatedId: '253', type: 'copon', deviceId: 'dev-1' }],
  ['ListFavouriteCopon', { lang: 'en', currentPage: '1', deviceId: 'dev-1' }],
  ['Addcomplaints', { lang: 'en', userName: 'Salma', email: 'salma@mail.example', msg: 'Hi' }],
  ['AboutUs', { lang: 'en', currentPage: 'x' }],
  ['ListCopons', { lang: 'en', ...feed, currentPage: '0' }],
  { origin: 'https://shop.example' },
  ['ListAllData', { lang: 'ar' }],
  ['ListSocial', { lang: 'en' }],
  ['ListCopons', { lang: 'en', ...feed }],
  about('en'),
  ['CoponDetails', { relatedId: '249', deviceId: 'dev-1', lang: 'ar' }],
  ['OfferDetails', { relatedId: '14', deviceId: 'dev-1', lang: 'en' }],
];
