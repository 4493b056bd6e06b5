import { DeviceIdCubit } from '../../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../../general/blocs/lang_cubit/LangCubit';
import { HttpHelper, type Loaded } from '../../general/utilities/http_helper/HttpHelper';
import { payloadList, payloadRecord } from '../../general/utilities/http_helper/payload';
import { debugLog } from '../../platform/log/log';
import type { HolderReader } from '../../platform/state';
import { AllDataModel } from '../models/AllDataModel';
import { CouponModel } from '../models/CouponModel';
import { OffersModel } from '../models/OffersModel';
import {
  allDataRequest,
  couponFavouritesRequest,
  couponsRequest,
  favouriteRequest,
  offerFavouritesRequest,
  offersRequest,
  rateRequest,
  type Asker,
  type CouponsQuery,
  type FavouriteType,
  type OffersQuery,
} from './customerRequests';
import { savedResultsFor, type SavedResultsOptions } from './savedResults';

export type { FavouriteType };

const isSearch = (text: string | null): text is string => text !== null && text.trim() !== '';

/** What the service made of a vote. */
export type VoteOutcome =
  /** It counted it: the coupon with its fresh figures, when the answer carried a usable one. */
  | { readonly kind: 'confirmed'; readonly coupon: CouponModel | null }
  /** It answered, and will not count it (a closed vote, an unknown coupon). */
  | { readonly kind: 'refused' }
  /** No answer: it may not have the vote. */
  | { readonly kind: 'failed' };

/** What became of one favourite switch. */
export interface FavouriteSwitch {
  /** The service answered that it switched. */
  readonly confirmed: boolean;
  /** No answer came: the service may or may not have switched. */
  readonly lost: boolean;
  /** The state after the switch, when the service says it ("favourite"); null otherwise. */
  readonly favourite: boolean | null;
}

/**
 * The shopper's endpoints; every call sends the language and the device identifier. They hand
 * back what the service sent and change no app state: publishing it is the caller's.
 */
export class CustomerMethods {
  constructor(private readonly context: HolderReader) {}

  /** Read when a call starts. */
  get asker(): Asker {
    return {
      lang: this.context.read(LangCubit).state.lang,
      deviceId: this.context.read(DeviceIdCubit).state.deviceId,
    };
  }

  /** Every country with its markets and banners; null when nothing usable came back. */
  async getAllData(refresh: boolean): Promise<AllDataModel[] | null> {
    return (await this.loadAllData(refresh)).value;
  }

  /** The countries, whether they could not be had at all, and the service's later answer. */
  loadAllData(refresh: boolean): Promise<Loaded<AllDataModel[]>> {
    const request = allDataRequest(this.asker);
    return new HttpHelper(refresh).load(request.path, request.fields, (envelope) =>
      payloadList(envelope, 'data', AllDataModel.fromJson, 'ListAllData'),
    );
  }

  /** With `saved`, a search that gets no answer is answered from the country's saved coupons. */
  async getAllCoupon(query: CouponsQuery, saved?: SavedResultsOptions): Promise<CouponModel[]> {
    return (await this.loadAllCoupon(query, saved)).value ?? [];
  }

  /** The page of `getAllCoupon` as a paged list shows it (see `Loaded`). */
  loadAllCoupon(query: CouponsQuery, saved?: SavedResultsOptions): Promise<Loaded<CouponModel[]>> {
    const asker = this.asker;
    const { lang } = asker;
    debugLog(`${'_'.repeat(21)}${lang}`);
    const request = couponsRequest(asker, query);
    const { search: searchTxt, countryId, page } = query;
    const standIn =
      saved && isSearch(searchTxt)
        ? savedResultsFor(
            { list: 'coupons', lang, countryId: countryId ?? null, searchTxt },
            'data',
            page,
            saved,
          )
        : undefined;
    return new HttpHelper(true).load(
      request.path,
      request.fields,
      (envelope) => payloadList(envelope, 'data', CouponModel.fromJson, 'ListCopons') ?? [],
      standIn,
    );
  }

  /**
   * Sends the request that `getAllCoupon` with the same query will make, ahead of it; that
   * call then takes this answer. Another query, and the answer is not used.
   */
  prefetchAllCoupon(query: CouponsQuery): void {
    const request = couponsRequest(this.asker, query);
    new HttpHelper(true).prefetch(request.path, request.fields);
  }

  /** With `saved`, a search that gets no answer is answered from the saved offers. */
  async getAllOffers(query: OffersQuery, saved?: SavedResultsOptions): Promise<OffersModel[]> {
    return (await this.loadAllOffers(query, saved)).value ?? [];
  }

  /** The page of `getAllOffers` as a paged list shows it (see `Loaded`). */
  loadAllOffers(query: OffersQuery, saved?: SavedResultsOptions): Promise<Loaded<OffersModel[]>> {
    const asker = this.asker;
    const { lang } = asker;
    debugLog(`${'_'.repeat(5)}${lang}`);
    const request = offersRequest(asker, query);
    const searchTxt = query.searchTxt ?? null;
    const standIn =
      saved && isSearch(searchTxt)
        ? savedResultsFor(
            {
              list: 'offers',
              lang,
              countryId: query.countryId ?? null,
              searchTxt,
              idMarket: query.idMarket ?? null,
              idCat: query.idCat ?? null,
              typePrice: query.typePrice ?? null,
            },
            'listOffer',
            query.currentPage ?? 1,
            saved,
          )
        : undefined;
    return new HttpHelper(true).load(
      request.path,
      request.fields,
      (envelope) => payloadList(envelope, 'listOffer', OffersModel.fromJson, 'ListOffers') ?? [],
      standIn,
    );
  }

  async getCouponsFavorites(currentPage: number): Promise<CouponModel[] | null> {
    return (await this.loadCouponsFavorites(currentPage)).value;
  }

  loadCouponsFavorites(currentPage: number): Promise<Loaded<CouponModel[]>> {
    const request = couponFavouritesRequest(this.asker, currentPage);
    return new HttpHelper(true).load(request.path, request.fields, (envelope) =>
      payloadList(envelope, 'listFavouriteCopons', CouponModel.fromJson, 'ListFavouriteCopon'),
    );
  }

  /** The same page with nothing shown: a read the app makes for itself (the reminders). */
  async getCouponsFavoritesQuietly(currentPage: number): Promise<CouponModel[] | null> {
    const request = couponFavouritesRequest(this.asker, currentPage);
    const outcome = await new HttpHelper(true).read(request.path, request.fields);
    if (outcome.kind !== 'answer') return null;
    return payloadList(
      outcome.envelope,
      'listFavouriteCopons',
      CouponModel.fromJson,
      'ListFavouriteCopon',
    );
  }

  async getOfferFavorites(currentPage: number): Promise<OffersModel[] | null> {
    return (await this.loadOfferFavorites(currentPage)).value;
  }

  loadOfferFavorites(currentPage: number): Promise<Loaded<OffersModel[]>> {
    const request = offerFavouritesRequest(this.asker, currentPage);
    return new HttpHelper(true).load(request.path, request.fields, (envelope) =>
      payloadList(envelope, 'listFavouriteOffers', OffersModel.fromJson, 'ListFavouriteOffers'),
    );
  }

  /** Switches the favourite on the service; true only when the service confirmed it. */
  async addProductToFav(relatedId: number | null, type: FavouriteType): Promise<boolean> {
    return (await this.switchFavourite(relatedId, type)).confirmed;
  }

  /** The switch with what the service said of it (see `FavouriteSwitch`). */
  async switchFavourite(relatedId: number | null, type: FavouriteType): Promise<FavouriteSwitch> {
    const request = favouriteRequest(this.asker, relatedId, type);
    const outcome = await new HttpHelper(true).postOutcome(request.path, request.fields);
    if (outcome.kind !== 'answer') {
      return { confirmed: false, lost: outcome.kind === 'failed', favourite: null };
    }
    const favourite = outcome.envelope.favourite;
    return {
      confirmed: true,
      lost: false,
      favourite: typeof favourite === 'boolean' ? favourite : null,
    };
  }

  /**
   * One shopper's word on whether the code worked; a second vote replaces the first. The
   * coupon with its fresh figures when the service confirms it, otherwise null.
   */
  async rateCoupon(relatedId: number, worked: boolean): Promise<CouponModel | null> {
    const outcome = await this.sendVote(relatedId, worked, false);
    return outcome.kind === 'confirmed' ? outcome.coupon : null;
  }

  /**
   * The vote with what became of it, so that one without an answer can be sent again;
   * `quietly`, nothing is shown of it (a vote sent again that nobody waits for).
   */
  async sendVote(relatedId: number, worked: boolean, quietly: boolean): Promise<VoteOutcome> {
    const request = rateRequest(this.asker, relatedId, worked);
    const helper = new HttpHelper(true);
    // No overlay: the question is a small aside, and the list must stay usable meanwhile.
    const outcome = quietly
      ? await helper.act(request.path, request.fields)
      : await helper.postOutcome(request.path, request.fields, false);
    switch (outcome.kind) {
      case 'answer':
        return {
          kind: 'confirmed',
          coupon: payloadRecord(outcome.envelope, 'data', CouponModel.fromJson, 'RateCopon'),
        };
      case 'refused':
        return { kind: 'refused' };
      default:
        return { kind: 'failed' };
    }
  }
}
