import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { GenericCubit } from '../../../general/blocs/generic_cubit/GenericCubit';
import { LoadingDialog } from '../../../general/constants/ModaLs/LoadingDialog';
import type { AppContext } from '../../../platform/context';
import type { CouponModel } from '../../models/CouponModel';
import type { OffersModel } from '../../models/OffersModel';
import { CustomerRepository } from '../../resourses/CustomerRepository';
import { markSelectedCountry } from '../../../general/blocs/settings/selectedCountry';
import { loadCountries } from '../../../general/utilities/utils_functions/countries';
import { Routes } from '../../../general/utilities/routers/Routes';
import type { LinkTarget } from '../../utilities/appLink';
import { shareOffer } from '../../utilities/couponActions';

export const HOME_TAB_COUNT = 5;
export const COUPONS_TAB = 0;
export const OFFERS_TAB = 1;
export const FAVORITES_TAB = 3;

/** The record a link opened over the home screen, in its sheet. */
export type LinkedRecord =
  | { readonly kind: 'coupon'; readonly coupon: CouponModel }
  | { readonly kind: 'offer'; readonly offer: OffersModel }
  | null;

export class HomeData {
  /** The frame's key. */
  readonly scaffoldKey = `home-${String(Math.random()).slice(2)}`;
  readonly linkedCubit = new GenericCubit<LinkedRecord>(null, 'LinkedRecord');
  /** The newest link asked for: an older look-up that ends later shows nothing. */
  private opening = 0;

  constructor(private readonly context: AppContext) {}

  /** With no country chosen: load the countries if there are none yet, then offer the choice. */
  async chooseCountry(): Promise<void> {
    if (this.context.read(DataCubit).state.data.length === 0) {
      await loadCountries(this.context, true);
    }
    this.context.navigator.pushNamed(Routes.location);
  }

  /** The countries could not be had at start: ask again, and mark the saved country. */
  async retryCountries(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (await loadCountries(this.context, true)) markSelectedCountry(this.context);
    } finally {
      this.retrying = false;
    }
  }

  private retrying = false;

  /** The back key on the home screen leaves the app, whatever tab is shown. */
  onBackPressed(): Promise<boolean> {
    this.context.navigator.exitApp();
    return Promise.resolve(true);
  }

  /**
   * Shows what a link (or a tapped reminder) asked for: its tab, then the coupon's or the
   * offer's sheet once the record is found; when it is nowhere, the tab with a notice.
   */
  async openLink(target: LinkTarget, showTab: (index: number) => void): Promise<void> {
    const opening = ++this.opening;
    if (target.kind === 'favourites') {
      showTab(FAVORITES_TAB);
      return;
    }
    showTab(target.kind === 'coupon' ? COUPONS_TAB : OFFERS_TAB);
    const repository = new CustomerRepository(this.context);
    if (target.kind === 'coupon') {
      const coupon = await repository.getLinkedCoupon(target.id);
      this.show(opening, coupon && { kind: 'coupon', coupon }, 'couponGone');
    } else {
      const offer = await repository.getLinkedOffer(target.id);
      this.show(opening, offer && { kind: 'offer', offer }, 'offerGone');
    }
  }

  private show(opening: number, found: LinkedRecord, gone: 'couponGone' | 'offerGone'): void {
    if (opening !== this.opening) return;
    if (found === null) {
      LoadingDialog.showToastNotification(this.context.t(gone));
      return;
    }
    this.linkedCubit.onUpdateData(found);
  }

  /** The favourite of the offer a link opened; true once the service confirmed the switch. */
  toggleOfferFavourite(offer: OffersModel): Promise<boolean> {
    return new CustomerRepository(this.context).addProductToFav(offer.id, 'offer');
  }

  shareOffer(offer: OffersModel): Promise<void> {
    return shareOffer(offer.shareTxt, offer.link, offer.id);
  }

  closeLinked(): void {
    this.linkedCubit.onUpdateData(null);
  }
}
