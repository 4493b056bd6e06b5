import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
import type { AppContext } from '../../platform/context';
import { device } from '../../platform/device';
import { debugLog } from '../../platform/log/log';
import { CouponModel } from '../models/CouponModel';
import type { OffersModel } from '../models/OffersModel';
import { CustomerRepository } from '../resourses/CustomerRepository';
import { withAppLink } from './appLink';
import { ConfirmedCards, type CardKind } from './ConfirmedCards';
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
  await deviceActions.shareApp(text);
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
export async function toggleCouponFavourite(
  context: AppContext,
  items: readonly CouponModel[],
  id: number | null,
  index: number,
): Promise<boolean> {
  const item = itemOf(items, id, index);
  const saving = !context.read(ConfirmedCards).isFavourite('copon', item);
  const confirmed = await toggleFavourite(context, 'copon', item);
  if (confirmed) {
    // The reminders before saved codes expire follow every confirmed heart.
    const reminders = expiryReminders(context);
    const coupon = item instanceof CouponModel ? item : new CouponModel({ id: item.id });
    void (saving ? reminders.couponSaved(coupon) : reminders.couponRemoved());
  }
  return confirmed;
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
  return deviceActions.shareApp(offerShareText(shareTxt, link, id));
}
