import { DeviceIdCubit } from '../../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../../general/blocs/lang_cubit/LangCubit';
import { HttpHelper } from '../../general/utilities/http_helper/HttpHelper';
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

const isSearch = (text: string | null): text is string => text !== null && text.trim() !== '';

export type { FavouriteType };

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
    const request = allDataRequest(this.asker);
    const envelope = await new HttpHelper(refresh).get(request.path, request.fields);
    if (!envelope) return null;
    return payloadList(envelope, 'data', AllDataModel.fromJson, 'ListAllData');
  }

  /** With `saved`, a search that gets no answer is answered from the country's saved coupons. */
  async getAllCoupon(query: CouponsQuery, saved?: SavedResultsOptions): Promise<CouponModel[]> {
    const asker = this.asker;
    debugLog(`${'_'.repeat(21)}${asker.lang}`);
    const request = couponsRequest(asker, query);
    const { search } = query;
    const standIn =
      saved && isSearch(search)
        ? savedResultsFor(
            {
              list: 'coupons',
              lang: asker.lang,
              countryId: query.countryId ?? null,
              searchTxt: search,
            },
            'data',
            query.page,
            saved,
          )
        : undefined;
    const envelope = await new HttpHelper(true).get(request.path, request.fields, standIn);
    if (!envelope) return [];
    return payloadList(envelope, 'data', CouponModel.fromJson, 'ListCopons') ?? [];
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
    const asker = this.asker;
    debugLog(`${'_'.repeat(5)}${asker.lang}`);
    const request = offersRequest(asker, query);
    const searchTxt = query.searchTxt ?? null;
    const standIn =
      saved && isSearch(searchTxt)
        ? savedResultsFor(
            {
              list: 'offers',
              lang: asker.lang,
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
    const envelope = await new HttpHelper(true).get(request.path, request.fields, standIn);
    if (!envelope) return [];
    return payloadList(envelope, 'listOffer', OffersModel.fromJson, 'ListOffers') ?? [];
  }

  async getCouponsFavorites(currentPage: number): Promise<CouponModel[] | null> {
    const request = couponFavouritesRequest(this.asker, currentPage);
    const envelope = await new HttpHelper(true).get(request.path, request.fields);
    if (!envelope) return null;
    return payloadList(envelope, 'listFavouriteCopons', CouponModel.fromJson, 'ListFavouriteCopon');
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
    const request = offerFavouritesRequest(this.asker, currentPage);
    const envelope = await new HttpHelper(true).get(request.path, request.fields);
    if (!envelope) return null;
    return payloadList(
      envelope,
      'listFavouriteOffers',
      OffersModel.fromJson,
      'ListFavouriteOffers',
    );
  }

  /** Switches the favourite on the service; true only when the service confirmed it. */
  async addProductToFav(relatedId: number | null, type: FavouriteType): Promise<boolean> {
    const request = favouriteRequest(this.asker, relatedId, type);
    const envelope = await new HttpHelper(true).post(request.path, request.fields);
    return envelope !== null;
  }

  /**
   * One shopper's word on whether the code worked; a second vote replaces the first. The
   * coupon with its fresh figures when the service confirms it, otherwise null.
   */
  async rateCoupon(relatedId: number, worked: boolean): Promise<CouponModel | null> {
    const request = rateRequest(this.asker, relatedId, worked);
    // No overlay: the question is a small aside, and the list must stay usable meanwhile.
    const envelope = await new HttpHelper(true).post(request.path, request.fields, false);
    if (!envelope) return null;
    return payloadRecord(envelope, 'data', CouponModel.fromJson, 'RateCopon');
  }
}
