/*
 * Checks the store of confirmed card changes from both ends: who is told about a change, and what
 * a card draws afterwards. Listeners are matched by kind and id together, the heart and the vote
 * figures are kept as separate parts, and drawing never alters the list's own record.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../models/CouponModel';
import { OffersModel } from '../models/OffersModel';
import { ConfirmedCards, drawnCoupon, drawnOffer } from './ConfirmedCards';

/**
 * A coupon and an offer share the id 7, which proves that the kind is part of the key; coupon 8 is
 * the neighbour that must stay silent.
 */
function watched() {
  const cards = new ConfirmedCards();
  const heard: string[] = [];
  for (const [kind, id] of [
    ['copon', 7],
    ['offer', 7],
    ['copon', 8],
  ] as const) {
    cards.subscribe(kind, id, () => heard.push(`${kind}:${String(id)}`));
  }
  return { cards, heard };
}

describe('ConfirmedCards', () => {
  it('tells only the cards of the record that changed, and only when it changed', () => {
    const { cards, heard } = watched();
    cards.confirmFavourite('copon', 7, true);
    // Repeating a confirmed value leaves the entry as it is, so nobody is told. With the null id
    // ignored too, four calls give two notices.
    cards.confirmFavourite('copon', 7, true);
    cards.confirmFavourite('offer', 7, false);
    cards.confirmFavourite('copon', null, true);
    expect(heard).toEqual(['copon:7', 'offer:7']);
    expect([cards.entry('copon', 7), cards.entry('offer', 7), cards.entry('copon', 8)]).toEqual([
      { favourite: true },
      { favourite: false },
      {},
    ]);
  });

  it('keeps the heart and the figures of one card side by side', () => {
    const { cards } = watched();
    cards.confirmFavourite('copon', 7, true);
    const first = cards.entry('copon', 7);
    // Reads between changes return the same object, so a reader that compares by identity sees no
    // change.
    expect(cards.entry('copon', 7)).toBe(first);
    // The returned coupon says `favourite: false`, yet the confirmed heart stays true, because a
    // vote hands over its figures only.
    cards.confirmVote(7, new CouponModel({ id: 7, worked: 4, failed: 1, favourite: false }));
    expect(cards.entry('copon', 7)).toEqual({
      favourite: true,
      figures: { worked: 4, failed: 1, lastWorkedAt: null },
    });
  });

  it.each([
    ['nothing confirmed', null, [false, 3]],
    ['the heart', 'heart', [true, 3]],
    ['a vote', 'vote', [false, 9]],
  ] as const)('draws a listed coupon with %s', (_case, change, [favourite, worked]) => {
    const cards = new ConfirmedCards();
    const listed = new CouponModel({ id: 7, favourite: false, worked: 3, failed: 0 });
    if (change === 'heart') cards.confirmFavourite('copon', 7, true);
    if (change === 'vote') cards.confirmVote(7, new CouponModel({ id: 7, worked: 9, failed: 0 }));
    const drawn = drawnCoupon(listed, cards.entry('copon', 7));
    expect([drawn.favourite, drawn.worked]).toEqual([favourite, worked]);
    // With nothing confirmed the listed object itself comes back; otherwise a copy is drawn and
    // the listed one keeps its values.
    expect(drawn === listed).toBe(change === null);
    expect([listed.favourite, listed.worked]).toEqual([false, 3]);
  });

  it('reads the heart to draw: the confirmed one, else the list record', () => {
    const cards = new ConfirmedCards();
    const offer = new OffersModel({ id: 5, favourite: true });
    expect(cards.isFavourite('offer', offer)).toBe(true);
    cards.confirmFavourite('offer', 5, false);
    expect(cards.isFavourite('offer', offer)).toBe(false);
    expect(drawnOffer(offer, cards.entry('offer', 5)).favourite).toBe(false);
    // A null id has no entry and a null favourite is not true, so the heart is off.
    expect(cards.isFavourite('copon', { id: null, favourite: null })).toBe(false);
  });
});
