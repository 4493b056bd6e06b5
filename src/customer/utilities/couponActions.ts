import { Utils } from '../../general/utilities/utils_functions/Utils';
import type { AppContext } from '../../platform/context';
import { device } from '../../platform/device';
import { debugLog } from '../../platform/log/log';
import type { Pager } from '../../platform/paging';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerRepository, type FavouriteType } from '../resourses/CustomerRepository';
import { withAppLink } from './appLink';
import { expiryReminders } from './expiryReminders';

/**
 * The coupon share text, the same on every platform; with the build's app-link origin and the
 * coupon's id, the coupon's own address is its last line.
 */
export function couponShareText(
  shareTxt: string | null,
  coponText: string | null,
  link: string | null,
  id: number | null = null,
  origin?: string | null,
): string {
  const text = `${shareTxt ?? ''} \nكود الخصم : ${coponText ?? ''} \n ${link ?? ''}`;
  return withAppLink(text, 'coupon', id, origin);
}

export async function shareCoupon(
  shareTxt: string | null,
  coponText: string | null,
  link: string | null,
  id: number | null = null,
): Promise<void> {
  const text = couponShareText(shareTxt, coponText, link, id);
  if (device().platform() === 'ios') debugLog(`_____________${text}`);
  await Utils.shareApp(text);
}

interface Favourable {
  id: number | null;
  favourite: boolean | null;
}

/** The item with that id, looked for at its position first. */
function itemOf<T extends Favourable>(list: readonly T[], id: number | null, index: number) {
  return list[index]?.id === id ? list[index] : list.find((item) => item.id === id);
}

/**
 * Switches an item's favourite on the service. The heart changes only once the service
 * confirmed it, and on the item with that id in the list shown now (the list may have been
 * refreshed meanwhile); the list itself is not reloaded.
 */
async function toggleFavourite<T extends Favourable>(
  context: AppContext,
  pager: Pager<T>,
  id: number | null,
  index: number,
  type: FavouriteType,
  afterConfirmed?: (item: T) => void,
): Promise<void> {
  const marked = itemOf(pager.itemList, id, index)?.favourite === true;
  const confirmed = await new CustomerRepository(context).addProductToFav(id, type);
  if (!confirmed) return;
  const item = itemOf(pager.itemList, id, index);
  if (!item) return;
  item.favourite = !marked;
  pager.redrawItems();
  afterConfirmed?.(item);
}

export function toggleCouponFavourite(
  context: AppContext,
  pager: Pager<CouponModel>,
  id: number | null,
  index: number,
): Promise<void> {
  return toggleFavourite(context, pager, id, index, 'copon', (coupon) => {
    const reminders = expiryReminders(context);
    void (coupon.favourite === true ? reminders.couponSaved(coupon) : reminders.couponRemoved());
  });
}

export function toggleOfferFavourite(
  context: AppContext,
  pager: Pager<OffersModel>,
  id: number | null,
  index: number,
): Promise<void> {
  return toggleFavourite(context, pager, id, index, 'offer');
}

/** The offer share text, the same on every platform; the offer's address last, as a coupon's. */
export function offerShareText(
  shareTxt: string | null,
  link: string | null,
  id: number | null = null,
  origin?: string | null,
): string {
  return withAppLink(`${shareTxt ?? ''}  \n ${link ?? ''}`, 'offer', id, origin);
}

export function shareOffer(
  shareTxt: string | null,
  link: string | null,
  id: number | null = null,
): Promise<void> {
  return Utils.shareApp(offerShareText(shareTxt, link, id));
}
