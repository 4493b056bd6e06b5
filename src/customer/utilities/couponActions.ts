import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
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
export function toggleCouponFavourite(
  context: AppContext,
  list: ShownList<CouponModel>,
  id: number | null,
  index: number,
): Promise<boolean> {
  return toggleIn(context, 'copon', list, id, index);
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

/** The offer share text, the same on every platform. */
export function offerShareText(shareTxt: string | null, link: string | null): string {
  return `${shareTxt ?? ''}  \n ${link ?? ''}`;
}

export function shareOffer(shareTxt: string | null, link: string | null): Promise<void> {
  return deviceActions.shareApp(offerShareText(shareTxt, link));
}
