import { Utils } from '../../general/utilities/utils_functions/Utils';
import type { AppContext } from '../../platform/context';
import { device } from '../../platform/device';
import { debugLog } from '../../platform/log/log';
import type { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerRepository } from '../resourses/CustomerRepository';
import { ConfirmedCards, type CardKind } from './ConfirmedCards';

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

export interface Favourable {
  id: number | null;
  favourite: boolean | null;
}

/**
 * Switches a card's favourite on the service. The heart changes only once the service confirmed
 * it, in the store every card draws from, so every card of that record shows it and no other
 * card is drawn again; the list itself is neither reloaded nor changed.
 */
export async function toggleFavourite(
  context: AppContext,
  kind: CardKind,
  item: Favourable,
): Promise<boolean> {
  const cards = context.read(ConfirmedCards);
  const marked = cards.isFavourite(kind, item);
  const confirmed = await new CustomerRepository(context).addProductToFav(item.id, kind);
  if (confirmed) cards.confirmFavourite(kind, item.id, !marked);
  return confirmed;
}

/** The item with that id, looked for at its position first; a bare id when the list lost it. */
function itemOf<T extends Favourable>(list: readonly T[], id: number | null, index: number) {
  const item = list[index]?.id === id ? list[index] : list.find((entry) => entry.id === id);
  return item ?? { id, favourite: null };
}

/** The heart of the coupon `id` shown at `index` of `items`. */
export function toggleCouponFavourite(
  context: AppContext,
  items: readonly CouponModel[],
  id: number | null,
  index: number,
): Promise<boolean> {
  return toggleFavourite(context, 'copon', itemOf(items, id, index));
}

/** The heart of the offer `id` shown at `index` of `items`. */
export function toggleOfferFavourite(
  context: AppContext,
  items: readonly OffersModel[],
  id: number | null,
  index: number,
): Promise<boolean> {
  return toggleFavourite(context, 'offer', itemOf(items, id, index));
}

/** The offer share text, the same on every platform. */
export function offerShareText(shareTxt: string | null, link: string | null): string {
  return `${shareTxt ?? ''}  \n ${link ?? ''}`;
}

export function shareOffer(shareTxt: string | null, link: string | null): Promise<void> {
  return Utils.shareApp(offerShareText(shareTxt, link));
}
