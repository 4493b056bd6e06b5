import { DataCubit } from '../../general/blocs/data_cubit/DataCubit';
import { DeviceIdCubit } from '../../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../../general/blocs/lang_cubit/LangCubit';
import { HttpHelper } from '../../general/utilities/http_helper/HttpHelper';
import { payloadList, payloadRecord } from '../../general/utilities/http_helper/payload';
import type { AppContext } from '../../platform/context';
import { debugLog } from '../../platform/log/log';
import { AllDataModel } from '../models/AllDataModel';
import { CouponModel } from '../models/CouponModel';
import { OffersModel } from '../models/OffersModel';
import { ALL_DATA_PATH, COUPONS_PATH, allDataParams, couponParams } from './customerParams';

export type FavouriteType = 'copon' | 'offer';

/** The shopper's endpoints; every call sends the language and the device identifier. */
export class CustomerMethods {
  constructor(private readonly context: AppContext) {}

  get lang(): string {
    return this.context.read(LangCubit).state.lang;
  }

  get deviceId(): string {
    return this.context.read(DeviceIdCubit).state.deviceId;
  }

  /** Replaces the country list in `DataCubit`; false when nothing usable came back. */
  async getAllData(refresh: boolean): Promise<boolean> {
    const params = allDataParams(this.lang, this.deviceId);
    const envelope = await new HttpHelper(refresh).get(ALL_DATA_PATH, params);
    if (!envelope) return false;
    const list = payloadList(envelope, 'data', AllDataModel.fromJson, 'ListAllData');
    if (!list) return false;
    this.context.read(DataCubit).onUpdateData(list);
    return true;
  }

  /**
   * `countryId` keeps the feed to one country's markets; a market's own list passes none, and
   * then the field is not even in the map (nor in the cache key).
   */
  async getAllCoupon(
    categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
  ): Promise<CouponModel[]> {
    const lang = this.lang;
    debugLog(`${'_'.repeat(21)}${lang}`);
    const params = this.couponParams(categoryId, marketId, currentPage, searchTxt, countryId);
    const envelope = await new HttpHelper(true).get(COUPONS_PATH, params);
    if (!envelope) return [];
    return payloadList(envelope, 'data', CouponModel.fromJson, 'ListCopons') ?? [];
  }

  /**
   * Sends the request that `getAllCoupon` with the same arguments will make, ahead of it; that
   * call then takes this answer. Different arguments, and the answer is not used.
   */
  prefetchAllCoupon(
    categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
  ): void {
    const params = this.couponParams(categoryId, marketId, currentPage, searchTxt, countryId);
    new HttpHelper(true).prefetch(COUPONS_PATH, params);
  }

  private couponParams(
    categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId: number | null | undefined,
  ) {
    return couponParams(
      this.deviceId,
      this.lang,
      categoryId,
      marketId,
      currentPage,
      searchTxt,
      countryId,
    );
  }

  async getAllOffers(
    idMarket: number | null,
    idCat: number | null,
    typePrice: number | null,
    countryId: number | null,
    currentPage: number | null,
    searchTxt: string | null,
  ): Promise<OffersModel[]> {
    const lang = this.lang;
    debugLog(`${'_'.repeat(5)}${lang}`);
    const params = {
      idMarket,
      deviceId: this.deviceId,
      idCat,
      typePrice,
      countryId,
      searchTxt,
      currentPage,
      lang,
    };
    const envelope = await new HttpHelper(true).get('/api/v1/ListOffers', params);
    if (!envelope) return [];
    return payloadList(envelope, 'listOffer', OffersModel.fromJson, 'ListOffers') ?? [];
  }

  /** `quiet`: a read the app makes for itself (the reminders), which shows nothing. */
  async getCouponsFavorites(currentPage: number, quiet = false): Promise<CouponModel[] | null> {
    const params = { lang: this.lang, currentPage, deviceId: this.deviceId };
    const envelope = await new HttpHelper(true).get('/api/v1/ListFavouriteCopon', params, quiet);
    if (!envelope) return null;
    return payloadList(envelope, 'listFavouriteCopons', CouponModel.fromJson, 'ListFavouriteCopon');
  }

  async getOfferFavorites(currentPage: number): Promise<OffersModel[] | null> {
    const params = { lang: this.lang, currentPage, deviceId: this.deviceId };
    const envelope = await new HttpHelper(true).get('/api/v1/ListFavouriteOffers', params);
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
    const params = { lang: this.lang, relatedId, type, deviceId: this.deviceId };
    const envelope = await new HttpHelper(true).post('/api/v1/AddFavourite', params);
    return envelope !== null;
  }

  /**
   * One shopper's word on whether the code worked; a second vote replaces the first. The
   * coupon with its fresh figures when the service confirms it, otherwise null.
   */
  async rateCoupon(relatedId: number, worked: boolean): Promise<CouponModel | null> {
    const params = {
      relatedId,
      worked: worked ? 1 : 0,
      deviceId: this.deviceId,
      lang: this.lang,
    };
    // No overlay: the question is a small aside, and the list must stay usable meanwhile.
    const envelope = await new HttpHelper(true).post('/api/v1/RateCopon', params, false);
    if (!envelope) return null;
    return payloadRecord(envelope, 'data', CouponModel.fromJson, 'RateCopon');
  }
}
