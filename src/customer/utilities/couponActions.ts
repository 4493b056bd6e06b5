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
 * card is drawn again; the list itself is neither reloaded nor changed. The heart drawn is the
 * state the service says it is in after the switch; from a service that does not say, the
 * opposite of the heart shown, unless an earlier switch got no answer: then nobody knows what
 * the heart showed, and `reload` asks the card's list again instead.
 */
export async function toggleFavourite(
  context: AppContext,
  kind: CardKind,
  item: Favourable,
  reload?: () => void,
): Promise<boolean> {
  const cards = context.read(ConfirmedCards);
  const marked = cards.isFavourite(kind, item);
  const unsure = cards.entry(kind, item.id).favouriteUnsure === true;
  const result = await new CustomerRepository(context).switchFavourite(item.id, kind);
  if (result.lost) cards.favouriteLost(kind, item.id);
  if (!result.confirmed) return false;
  if (result.favourite !== null) {
    cards.confirmFavourite(kind, item.id, result.favourite);
  } else if (unsure && reload) {
    cards.forgetFavourite(kind, item.id);
    reload();
  } else {
    cards.confirmFavourite(kind, item.id, !marked);
  }
  return true;
}

/** The item with that id, looked for at its position first; a bare id when the list lost it. */
function itemOf<T extends Favourable>(list: readonly T[], id: number | null, index: number) {
  const item = list[index]?.id === id ? list[index] : list.find((entry) => entry.id === id);
  return item ?? { id, favourite: null };
}

/** The list a heart was tapped in: its items, and asking again for the page of one of them. */
interface ShownList<T> {
  readonly itemList: readonly T[];
  reloadPageOf(found: (item: T) => boolean): void;
}

function toggleIn<T extends Favourable>(
  context: AppContext,
  kind: CardKind,
  list: ShownList<T>,
  id: number | null,
  index: number,
): Promise<boolean> {
  return toggleFavourite(context, kind, itemOf(list.itemList, id, index), () => {
    list.reloadPageOf((item) => item.id === id);
  });
}

/** The heart of the coupon `id` shown at `index` of `list`. */
export async function toggleCouponFavourite(
  context: AppContext,
  list: ShownList<CouponModel>,
  id: number | null,
  index: number,
): Promise<boolean> {
  const confirmed = await toggleIn(context, 'copon', list, id, index);
  if (confirmed) {
    // The reminders before saved codes expire follow every confirmed heart, as the service left it.
    const item = itemOf(list.itemList, id, index);
    const reminders = expiryReminders(context);
    const coupon = item instanceof CouponModel ? item : new CouponModel({ id: item.id });
    const saved = context.read(ConfirmedCards).isFavourite('copon', item);
    void (saved ? reminders.couponSaved(coupon) : reminders.couponRemoved());
  }
  return confirmed;
}

/** The heart of the offer `id` shown at `index` of `list`. */
export function toggleOfferFavourite(
  context: AppContext,
  list: ShownList<OffersModel>,
  id: number | null,
  index: number,
): Promise<boolean> {
  return toggleIn(context, 'offer', list, id, index);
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
