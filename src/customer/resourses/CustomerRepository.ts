import type { AppContext } from '../../platform/context';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerMethods, type FavouriteType } from './CustomerMethods';

// Controllers name the favourite kinds through the repository, never the endpoint class.
export type { FavouriteType };

export interface OffersQuery {
  countryId?: number | null;
  currentPage?: number | null;
  idCat?: number | null;
  idMarket?: number | null;
  searchTxt?: string | null;
  typePrice?: number | null;
}

/** The service's page of favourites; a shorter page is the last. */
const FAVOURITES_PAGE_SIZE = 10;

/** What the shopper's screens call; a new one for every call. */
export class CustomerRepository {
  private readonly methods: CustomerMethods;

  constructor(context: AppContext) {
    this.methods = new CustomerMethods(context);
  }

  getAllData(refresh: boolean): Promise<boolean> {
    return this.methods.getAllData(refresh);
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

  /**
   * Every favourite coupon, page after page, without a word to the shopper; null when a page
   * could not be had (or there are more than `maxPages` pages).
   */
  async getAllCouponFavorites(maxPages = 10): Promise<CouponModel[] | null> {
    const all: CouponModel[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const items = await this.methods.getCouponsFavorites(page, true);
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
