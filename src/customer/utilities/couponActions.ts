import { Utils } from '../../general/utilities/utils_functions/Utils';
import type { AppContext } from '../../platform/context';
import { device } from '../../platform/device';
import { debugLog } from '../../platform/log/log';
import type { PagingController } from '../../platform/paging';
import type { CouponModel } from '../models/CouponModel';
import { CustomerRepository } from '../resourses/CustomerRepository';

/** The coupon share text, the same on every platform. */
export function couponShareText(
  shareTxt: string | null,
  coponText: string | null,
  link: string | null,
): string {
  return `${shareTxt ?? ''} \nكود الخصم : ${coponText ?? ''} \n ${link ?? ''}`;
}

export async function shareCoupon(
  shareTxt: string | null,
  coponText: string | null,
  link: string | null,
): Promise<void> {
  const text = couponShareText(shareTxt, coponText, link);
  if (device().platform() === 'ios') debugLog(`_____________${text}`);
  await Utils.shareApp(text);
}

/**
 * Switches a coupon's favourite on the service. The heart changes only once the service
 * confirmed it, and on the coupon with that id in the list shown now (the list may have been
 * refreshed meanwhile); the list itself is not reloaded.
 */
export async function toggleCouponFavourite(
  context: AppContext,
  pager: PagingController<number, CouponModel>,
  id: number | null,
  index: number,
): Promise<void> {
  const taken = pager.itemList;
  const before = taken[index]?.id === id ? taken[index] : taken.find((c) => c.id === id);
  const marked = before?.favourite === true;
  const confirmed = await new CustomerRepository(context).addProductToFav(id, 'copon');
  if (!confirmed) return;
  const shown = pager.itemList;
  const coupon = shown[index]?.id === id ? shown[index] : shown.find((c) => c.id === id);
  if (!coupon) return;
  coupon.favourite = !marked;
  pager.itemList = [];
  pager.itemList = shown;
}
