import type { AppContext } from '../../platform/context';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerMethods, type FavouriteType } from './CustomerMethods';
import { loadSavedSearch, type SavedResultsOptions } from './savedResults';

// Controllers name the favourite kinds through the repository, never the endpoint class.
export type { FavouriteType, SavedResultsOptions };

export interface OffersQuery {
  countryId?: number | null;
  currentPage?: number | null;
  idCat?: number | null;
  idMarket?: number | null;
  searchTxt?: string | null;
  typePrice?: number | null;
  /** A search that gets no answer is answered from the saved offers. */
  saved?: SavedResultsOptions;
}

/** What the shopper's screens call; a new one for every call. */
export class CustomerRepository {
  private readonly methods: CustomerMethods;

  constructor(context: AppContext) {
    this.methods = new CustomerMethods(context);
  }

  /** Loads the saved-results search ahead of a search that may need it. */
  static prepareSavedResults(): void {
    loadSavedSearch().catch(() => undefined);
  }

  getAllData(refresh: boolean): Promise<boolean> {
    return this.methods.getAllData(refresh);
  }

  /**
   * Coupons of every category: the feed has no category choice. With `saved`, a search that
   * gets no answer is answered from the saved coupons.
   */
  getAllCoupon(
    _categoryId: number,
    marketId: number | null,
    currentPage: number,
    searchTxt: string | null,
    countryId?: number | null,
    saved?: SavedResultsOptions,
  ): Promise<CouponModel[]> {
    return this.methods.getAllCoupon(0, marketId, currentPage, searchTxt, countryId, saved);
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
      query.saved,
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
