import { Emitter } from '../../platform/state';
import { CouponModel } from '../models/CouponModel';
import { OffersModel } from '../models/OffersModel';

/** A card's kind, as the favourite switch names it on the wire. */
export type CardKind = 'copon' | 'offer';

/** The shoppers' figures of a coupon, as the service sent them back after a vote. */
interface VoteFigures {
  readonly worked: number | null;
  readonly failed: number | null;
  readonly lastWorkedAt: string | null;
}

/**
 * What the service confirmed about one card since its list was loaded. Each part is absent
 * until something about it was confirmed; a card draws its list's record for the parts absent.
 * Whatever else a card must remember across lists (a change still on its way, say) belongs here
 * too, as a part of its own.
 */
export interface CardEntry {
  readonly favourite?: boolean;
  readonly figures?: VoteFigures;
  /** A switch of the heart got no answer: the service may have switched it or not. */
  readonly favouriteUnsure?: true;
}

const EMPTY: CardEntry = Object.freeze({});

/** The entry without some of its parts. */
function without(entry: CardEntry, ...parts: (keyof CardEntry)[]): CardEntry {
  return Object.fromEntries(
    Object.entries(entry).filter(([part]) => !parts.includes(part as keyof CardEntry)),
  );
}

function keyOf(kind: CardKind, id: number): string {
  return `${kind}:${String(id)}`;
}

/**
 * The app's one store of confirmed card changes, by card: every card and sheet draws its record
 * through it, so a change confirmed on one list shows on every list, and only the cards of that
 * record are drawn again.
 */
export class ConfirmedCards {
  private readonly entries = new Map<string, CardEntry>();
  private readonly listeners = new Map<string, Emitter>();

  /** The card's entry; the same object until something about the card changes. */
  entry(kind: CardKind, id: number | null): CardEntry {
    if (id === null) return EMPTY;
    return this.entries.get(keyOf(kind, id)) ?? EMPTY;
  }

  /** Hears of changes to this one card; returns the function that stops it. */
  subscribe(kind: CardKind, id: number | null, listener: () => void): () => void {
    if (id === null) return () => undefined;
    const key = keyOf(kind, id);
    let emitter = this.listeners.get(key);
    if (!emitter) {
      emitter = new Emitter();
      this.listeners.set(key, emitter);
    }
    const stop = emitter.subscribe(listener);
    return () => {
      stop();
    };
  }

  /** Changes a card's entry and tells its cards; a card without an id has none. */
  update(kind: CardKind, id: number | null, change: (entry: CardEntry) => CardEntry): void {
    if (id === null) return;
    const key = keyOf(kind, id);
    const before = this.entries.get(key) ?? EMPTY;
    const after = change(before);
    if (after === before) return;
    this.entries.set(key, after);
    this.listeners.get(key)?.emit();
  }

  /** The service confirmed the switch: the card's heart is now `favourite`. */
  confirmFavourite(kind: CardKind, id: number | null, favourite: boolean): void {
    this.update(kind, id, (entry) => {
      if (entry.favourite === favourite && !entry.favouriteUnsure) return entry;
      return { ...without(entry, 'favouriteUnsure'), favourite };
    });
  }

  /** A switch got no answer: until the service says, the heart is not to be trusted. */
  favouriteLost(kind: CardKind, id: number | null): void {
    this.update(kind, id, (entry) =>
      entry.favouriteUnsure ? entry : { ...entry, favouriteUnsure: true },
    );
  }

  /** The heart goes back to what the card's list says (the list is being asked again). */
  forgetFavourite(kind: CardKind, id: number | null): void {
    this.update(kind, id, (entry) => {
      if (entry.favourite === undefined && !entry.favouriteUnsure) return entry;
      return without(entry, 'favourite', 'favouriteUnsure');
    });
  }

  /** The service took a vote and sent the coupon back with its fresh figures. */
  confirmVote(id: number, fresh: CouponModel): void {
    const { worked, failed, lastWorkedAt } = fresh;
    this.update('copon', id, (entry) => ({
      ...entry,
      figures: { worked, failed, lastWorkedAt },
    }));
  }

  /** The heart to draw: the confirmed one, else the list's. */
  isFavourite(kind: CardKind, record: { id: number | null; favourite: boolean | null }): boolean {
    return (this.entry(kind, record.id).favourite ?? record.favourite) === true;
  }
}

/** The coupon as its card draws it: the list's record with what was confirmed since. */
export function drawnCoupon(listed: CouponModel, entry: CardEntry): CouponModel {
  if (entry === EMPTY) return listed;
  const drawn = new CouponModel(listed);
  if (entry.favourite !== undefined) drawn.favourite = entry.favourite;
  if (entry.figures) {
    drawn.worked = entry.figures.worked;
    drawn.failed = entry.figures.failed;
    drawn.lastWorkedAt = entry.figures.lastWorkedAt;
  }
  return drawn;
}

/** The offer as its card draws it. */
export function drawnOffer(listed: OffersModel, entry: CardEntry): OffersModel {
  if (entry.favourite === undefined) return listed;
  const drawn = new OffersModel(listed);
  drawn.favourite = entry.favourite;
  return drawn;
}
