import type { HolderReader } from '../../platform/state';
import type { AllDataModel } from '../models/AllDataModel';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerMethods } from './CustomerMethods';
import type { CouponsQuery, FavouriteType, OffersQuery } from './customerRequests';
import { loadSavedSearch, type SavedResultsOptions } from './savedResults';

// Controllers name the queries and the favourite kinds through the repository.
export type { CouponsQuery, FavouriteType, OffersQuery, SavedResultsOptions };

/** The offers' query, and how a search that gets no answer is answered from the saved offers. */
export interface OffersSearch extends OffersQuery {
  readonly saved?: SavedResultsOptions;
}
export { feedCouponsQuery } from './customerRequests';

/** What the shopper's screens call; a new one for every call. */
export class CustomerRepository {
  private readonly methods: CustomerMethods;

  constructor(context: HolderReader) {
    this.methods = new CustomerMethods(context);
  }

  /** Loads the saved-results search ahead of a search that may need it. */
  static prepareSavedResults(): void {
    loadSavedSearch().catch(() => undefined);
  }

  /** The countries; the caller publishes them. Null when nothing usable came back. */
  getAllData(refresh: boolean): Promise<AllDataModel[] | null> {
    return this.methods.getAllData(refresh);
  }

  /** With `saved`, a search that gets no answer is answered from the saved coupons. */
  getAllCoupon(query: CouponsQuery, saved?: SavedResultsOptions): Promise<CouponModel[]> {
    return this.methods.getAllCoupon(query, saved);
  }

  /** Sends the request of the same `getAllCoupon` call early; that call then takes its answer. */
  prefetchAllCoupon(query: CouponsQuery): void {
    this.methods.prefetchAllCoupon(query);
  }

  getAllOffers({ saved, ...query }: OffersSearch = {}): Promise<OffersModel[]> {
    return this.methods.getAllOffers(query, saved);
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
