import type { Loaded } from '../../general/utilities/http_helper/HttpHelper';
import type { HolderReader } from '../../platform/state';
import type { AllDataModel } from '../models/AllDataModel';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerMethods, type FavouriteSwitch, type VoteOutcome } from './CustomerMethods';
import type { CouponsQuery, FavouriteType, OffersQuery } from './customerRequests';
import { loadSavedSearch, type SavedResultsOptions } from './savedResults';

// Controllers name the queries, the favourite kinds and a loaded page through the repository,
// never the endpoint class or the HTTP layer.
export type {
  CouponsQuery,
  FavouriteSwitch,
  FavouriteType,
  Loaded,
  OffersQuery,
  SavedResultsOptions,
  VoteOutcome,
};

/** The offers' query, and how a search that gets no answer is answered from the saved offers. */
export interface OffersSearch extends OffersQuery {
  readonly saved?: SavedResultsOptions;
}
export { feedCouponsQuery } from './customerRequests';

/** The service's page of favourites; a shorter page is the last. */
const FAVOURITES_PAGE_SIZE = 10;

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

  /** The countries as a screen shows them: also whether they could not be had at all. */
  loadAllData(refresh: boolean): Promise<Loaded<AllDataModel[]>> {
    return this.methods.loadAllData(refresh);
  }

  /** `getAllCoupon`'s page as a paged list shows it. */
  loadAllCoupon(query: CouponsQuery, saved?: SavedResultsOptions): Promise<Loaded<CouponModel[]>> {
    return this.methods.loadAllCoupon(query, saved);
  }

  /** `getAllOffers`'s page as a paged list shows it. */
  loadAllOffers({ saved, ...query }: OffersSearch = {}): Promise<Loaded<OffersModel[]>> {
    return this.methods.loadAllOffers(query, saved);
  }

  loadCouponFavorites(currentPage: number): Promise<Loaded<CouponModel[]>> {
    return this.methods.loadCouponsFavorites(currentPage);
  }

  loadOfferFavorites(currentPage: number): Promise<Loaded<OffersModel[]>> {
    return this.methods.loadOfferFavorites(currentPage);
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

  /**
   * Every favourite coupon, page after page, without a word to the shopper; null when a page
   * could not be had (or there are more than `maxPages` pages).
   */
  async getAllCouponFavorites(maxPages = 10): Promise<CouponModel[] | null> {
    const all: CouponModel[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const items = await this.methods.getCouponsFavoritesQuietly(page);
      if (items === null) return null;
      all.push(...items);
      if (items.length < FAVOURITES_PAGE_SIZE) return all;
    }
    return null;
  }

  getOfferFavorites(currentPage: number): Promise<OffersModel[] | null> {
    return this.methods.getOfferFavorites(currentPage);
  }

  addProductToFav(relatedId: number | null, type: FavouriteType): Promise<boolean> {
    return this.methods.addProductToFav(relatedId, type);
  }

  switchFavourite(relatedId: number | null, type: FavouriteType): Promise<FavouriteSwitch> {
    return this.methods.switchFavourite(relatedId, type);
  }

  /** The vote with what the service made of it (see `VoteOutcome`). */
  sendVote(relatedId: number, worked: boolean, quietly: boolean): Promise<VoteOutcome> {
    return this.methods.sendVote(relatedId, worked, quietly);
  }

  /**
   * The coupon a link names: from a stored answer when the device holds it, else from the
   * service's look-up; null when neither has it (nothing is shown then).
   */
  async getLinkedCoupon(id: number): Promise<CouponModel | null> {
    const linked = await this.linked();
    return (await linked.storedCoupon(id)) ?? linked.getCouponDetails(id);
  }

  async getLinkedOffer(id: number): Promise<OffersModel | null> {
    const linked = await this.linked();
    return (await linked.storedOffer(id)) ?? linked.getOfferDetails(id);
  }

  private async linked() {
    const { LinkedRecordMethods } = await import('./LinkedRecordMethods');
    return new LinkedRecordMethods(this.methods);
  }

  /** The coupon with its fresh figures once the service has taken the vote; null otherwise. */
  rateCoupon(relatedId: number, worked: boolean): Promise<CouponModel | null> {
    return this.methods.rateCoupon(relatedId, worked);
  }
}
