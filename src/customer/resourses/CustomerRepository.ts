import type { Loaded } from '../../general/utilities/http_helper/HttpHelper';
import type { AppContext } from '../../platform/context';
import type { AllDataModel } from '../models/AllDataModel';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerMethods, type FavouriteType } from './CustomerMethods';

// Controllers name the favourite kinds and a loaded page through the repository, never the
// endpoint class or the HTTP layer.
export type { FavouriteType, Loaded };

export interface OffersQuery {
  countryId?: number | null;
  currentPage?: number | null;
  idCat?: number | null;
  idMarket?: number | null;
  searchTxt?: string | null;
  typePrice?: number | null;
}

/** What the shopper's screens call; a new one for every call. */
export class CustomerRepository {
  private readonly methods: CustomerMethods;

  constructor(context: AppContext) {
    this.methods = new CustomerMethods(context);
  }

  /** The countries; the caller publishes them. Null when nothing usable came back. */
  getAllData(refresh: boolean): Promise<AllDataModel[] | null> {
    return this.methods.getAllData(refresh);
  }

  /** The countries as a screen shows them: also whether they could not be had at all. */
  loadAllData(refresh: boolean): Promise<Loaded<AllDataModel[]>> {
    return this.methods.loadAllData(refresh);
  }

  /** `getAllCoupon`'s page as a paged list shows it. */
  loadAllCoupon(
    _categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
  ): Promise<Loaded<CouponModel[]>> {
    return this.methods.loadAllCoupon(0, marketId, currentPage, searchTxt, countryId);
  }

  /** `getAllOffers`'s page as a paged list shows it. */
  loadAllOffers(query: OffersQuery = {}): Promise<Loaded<OffersModel[]>> {
    return this.methods.loadAllOffers(
      query.idMarket ?? null,
      query.idCat ?? null,
      query.typePrice ?? null,
      query.countryId ?? null,
      query.currentPage ?? null,
      query.searchTxt ?? null,
    );
  }

  loadCouponFavorites(currentPage: number): Promise<Loaded<CouponModel[]>> {
    return this.methods.loadCouponsFavorites(currentPage);
  }

  loadOfferFavorites(currentPage: number): Promise<Loaded<OffersModel[]>> {
    return this.methods.loadOfferFavorites(currentPage);
  }

  /** Coupons of every category: the feed has no category choice. */
  getAllCoupon(
    _categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
  ): Promise<CouponModel[]> {
    return this.methods.getAllCoupon(0, marketId, currentPage, searchTxt, countryId);
  }

  /** Sends the request of the same `getAllCoupon` call early; that call then takes its answer. */
  prefetchAllCoupon(
    _categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
  ): void {
    this.methods.prefetchAllCoupon(0, marketId, currentPage, searchTxt, countryId);
  }

  getAllOffers(query: OffersQuery = {}): Promise<OffersModel[]> {
    return this.methods.getAllOffers(
      query.idMarket ?? null,
      query.idCat ?? null,
      query.typePrice ?? null,
      query.countryId ?? null,
      query.currentPage ?? null,
      query.searchTxt ?? null,
    );
  }

  getCouponFavorites(currentPage: number): Promise<CouponModel[] | null> {
    return this.methods.getCouponsFavorites(currentPage);
  }

  getOfferFavorites(currentPage: number): Promise<OffersModel[] | null> {
    return this.methods.getOfferFavorites(currentPage);
  }

  addProductToFav(relatedId: number | null, type: FavouriteType): Promise<boolean> {
    return this.methods.addProductToFav(relatedId, type);
  }

  /** The coupon with its fresh figures once the service has taken the vote; null otherwise. */
  rateCoupon(relatedId: number, worked: boolean): Promise<CouponModel | null> {
    return this.methods.rateCoupon(relatedId, worked);
  }
}
