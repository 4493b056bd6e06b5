// The shopper's requests: the home data of every country, coupons, offers and favourites.

import type { LumoraDb } from '../db';
import { Refusal, type Form } from '../form';
import { done, success, type Envelope } from '../http';
import { message } from '../i18n';
import { deviceIdOf } from '../deviceId';
import { shopperLimits } from '../limits';
import { allData, coupon, offer, type Origin } from '../records';

export type ApiHandler = (form: Form, origin: Origin) => Envelope;

/** Page sizes the app counts on: a shorter page is its last. */
export const pageSizes = { feed: 10, market: 15, offers: 10, favourites: 10 } as const;

export function shopperRoutes(db: LumoraDb): Record<string, ApiHandler> {
  return {
    ListAllData(form, origin) {
      const { lang } = form;
      const data = allData(origin, lang, {
        countries: db.countries(lang),
        markets: db.markets(lang),
        categories: db.categories(lang),
        banners: db.banners(),
      });
      return done(lang, { data });
    },

    // The feed (market 0) holds the coupons of the country named, newest first; a request
    // that names none (or 0) gets every country's, as older apps ask.
    ListCopons(form, origin) {
      const { lang } = form;
      const deviceId = deviceIdOf(form);
      const categoryId = form.integer('categoryId');
      const marketId = form.integer('marketId');
      const page = form.integer('currentPage', 1);
      const search = form.boundedText('searchTxt', shopperLimits.searchTxt).trim();
      const countryId = form.optionalInteger('countryId') ?? 0;
      const size = marketId === 0 ? pageSizes.feed : pageSizes.market;
      const rows = db.coupons({
        lang,
        deviceId,
        marketId,
        categoryId,
        countryId,
        search,
        page,
        size,
      });
      return done(lang, { data: rows.map((r) => coupon(origin, lang, r)) });
    },

    ListOffers(form, origin) {
      const { lang } = form;
      const marketId = form.integer('idMarket');
      const deviceId = deviceIdOf(form);
      const categoryId = form.integer('idCat');
      const ascending = form.integer('typePrice', 0, 1) === 1;
      const countryId = form.integer('countryId');
      const search = form.boundedText('searchTxt', shopperLimits.searchTxt).trim();
      const page = form.integer('currentPage', 1);
      const rows = db.offers({
        lang,
        deviceId,
        marketId,
        categoryId,
        countryId,
        search,
        ascending,
        page,
        size: pageSizes.offers,
      });
      return done(lang, { listOffer: rows.map((r) => offer(origin, lang, r)) });
    },

    ListFavouriteCopon(form, origin) {
      const { lang } = form;
      const page = form.integer('currentPage', 1);
      const rows = db.favouriteCoupons(lang, deviceIdOf(form), {
        page,
        size: pageSizes.favourites,
      });
      return done(lang, { listFavouriteCopons: rows.map((r) => coupon(origin, lang, r)) });
    },

    ListFavouriteOffers(form, origin) {
      const { lang } = form;
      const page = form.integer('currentPage', 1);
      const rows = db.favouriteOffers(lang, deviceIdOf(form), { page, size: pageSizes.favourites });
      return done(lang, { listFavouriteOffers: rows.map((r) => offer(origin, lang, r)) });
    },

    AddFavourite(form) {
      const { lang } = form;
      const relatedId = form.integer('relatedId');
      const type = form.text('type');
      if (type !== 'copon' && type !== 'offer') throw Refusal.of('unknownType', lang);
      const deviceId = deviceIdOf(form);
      if (deviceId === '') throw Refusal.of('deviceRequired', lang);
      const outcome = db.switchFavourite(deviceId, type, relatedId);
      if (outcome === 'unknown') {
        throw Refusal.of(type === 'copon' ? 'unknownCoupon' : 'unknownOffer', lang);
      }
      // The state after the switch: an app that lost an earlier answer still draws the truth.
      const favourite = outcome === 'added';
      return success(message(favourite ? 'favouriteAdded' : 'favouriteRemoved', lang), {
        favourite,
      });
    },

    // One coupon or offer by id, as the lists show it to the device: what a shared link opens.
    CoponDetails(form, origin) {
      const { lang } = form;
      const row = db.coupon(lang, deviceIdOf(form), form.integer('relatedId'));
      if (row === undefined) throw Refusal.of('unknownCoupon', lang);
      return done(lang, { data: coupon(origin, lang, row) });
    },

    OfferDetails(form, origin) {
      const { lang } = form;
      const row = db.offer(lang, deviceIdOf(form), form.integer('relatedId'));
      if (row === undefined) throw Refusal.of('unknownOffer', lang);
      return done(lang, { data: offer(origin, lang, row) });
    },

    // The shopper's answer to whether the coupon worked; the answer carries the coupon with its
    // new figures, so that the app shows them without asking for the list again.
    RateCopon(form, origin) {
      const { lang } = form;
      const relatedId = form.integer('relatedId');
      const worked = form.integer('worked', 0, 1) === 1;
      const deviceId = deviceIdOf(form);
      if (deviceId === '') throw Refusal.of('deviceRequired', lang);
      const outcome = db.rate(deviceId, relatedId, worked);
      if (outcome === 'unknown') throw Refusal.of('unknownCoupon', lang);
      if (outcome === 'closed') throw Refusal.of('votesClosed', lang);
      if (outcome === 'expired') throw Refusal.of('couponExpired', lang);
      const row = db.coupon(lang, deviceId, relatedId);
      if (row === undefined) throw Refusal.of('unknownCoupon', lang);
      return success(message('voteCounted', lang), { data: coupon(origin, lang, row) });
    },
  };
}
