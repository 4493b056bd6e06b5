import type { PreferenceStore } from '../../platform/storage';
import { Emitter } from '../../platform/state';
import type { CouponModel } from '../models/CouponModel';
import type { ConfirmedCards } from './ConfirmedCards';
import { isExpired } from './couponTrust';

/** How long after the store was opened a return to the app still asks about it. */
export const ASK_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

const ASKED_KEY = 'ratePrompt.asked';
const PENDING_KEY = 'ratePrompt.pending';

interface AskedCoupon {
  readonly id: number;
  readonly marketName: string;
}

interface Pending extends AskedCoupon {
  /** When the store was opened, milliseconds since the epoch. */
  readonly at: number;
}

export interface RatePromptState {
  /** The coupon the shopper is being asked about, or null. */
  readonly asking: AskedCoupon | null;
  /** True while the answer is on its way. */
  readonly sending: boolean;
}

export interface RatePromptDeps {
  now: () => number;
  store: PreferenceStore | Promise<PreferenceStore>;
  /** Sends the vote; the coupon with fresh figures when the service confirmed, else null. */
  rate: (relatedId: number, worked: boolean) => Promise<CouponModel | null>;
  /** Where the fresh figures go, for every card of the coupon to draw. */
  cards: ConfirmedCards;
}

/** Whether the service offers the shoppers' figures for this record. */
function offersFigures(coupon: CouponModel): boolean {
  return coupon.worked !== null && coupon.failed !== null;
}

function readPending(text: string | null): Pending | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { id, marketName, at } = value as Record<string, unknown>;
    if (typeof id !== 'number' || typeof marketName !== 'string' || typeof at !== 'number') {
      return null;
    }
    return { id, marketName, at };
  } catch {
    return null;
  }
}

function readAsked(text: string | null): Set<number> {
  if (text === null) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    return new Set(Array.isArray(value) ? value.filter((v) => typeof v === 'number') : []);
  } catch {
    return new Set();
  }
}

/**
 * The "did it work?" question: armed when the shopper leaves for a coupon's store, asked on the
 * next return within the window, once per coupon on this device.
 */
export class RatePrompt {
  private stateValue: RatePromptState = { asking: null, sending: false };
  private readonly changes = new Emitter();
  private asked = new Set<number>();
  private pending: Pending | null = null;
  private readonly ready: Promise<PreferenceStore>;

  constructor(private readonly deps: RatePromptDeps) {
    this.ready = this.load();
  }

  private async load(): Promise<PreferenceStore> {
    const store = await this.deps.store;
    this.asked = readAsked(await store.get(ASKED_KEY));
    this.pending = readPending(await store.get(PENDING_KEY));
    return store;
  }

  get state(): RatePromptState {
    return this.stateValue;
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  private set(next: Partial<RatePromptState>): void {
    this.stateValue = { ...this.stateValue, ...next };
    this.changes.emit();
  }

  /** The shopper opened the coupon's store. */
  async marketOpened(coupon: CouponModel): Promise<void> {
    const store = await this.ready;
    const id = coupon.id;
    if (id === null || !offersFigures(coupon) || this.asked.has(id)) return;
    // An expired code failing says nothing about the coupon's figures: no question about it.
    if (isExpired(coupon, new Date(this.deps.now()))) return;
    this.pending = { id, marketName: coupon.marketName ?? '', at: this.deps.now() };
    await store.set(PENDING_KEY, JSON.stringify(this.pending));
  }

  /** The app is back in front of the shopper. */
  async foreground(): Promise<void> {
    const store = await this.ready;
    const pending = this.pending;
    if (pending === null || this.stateValue.asking !== null) return;
    this.pending = null;
    await store.remove(PENDING_KEY);
    const age = this.deps.now() - pending.at;
    if (age < 0 || age > ASK_WINDOW_MS || this.asked.has(pending.id)) return;
    // Asked is asked: whatever the shopper does with the question, it does not come again.
    this.asked.add(pending.id);
    await store.set(ASKED_KEY, JSON.stringify([...this.asked]));
    this.set({ asking: { id: pending.id, marketName: pending.marketName } });
  }

  async answer(worked: boolean): Promise<void> {
    const asking = this.stateValue.asking;
    if (asking === null || this.stateValue.sending) return;
    this.set({ sending: true });
    const fresh = await this.deps.rate(asking.id, worked);
    if (fresh !== null) this.deps.cards.confirmVote(asking.id, fresh);
    this.set({ asking: null, sending: false });
  }

  dismiss(): void {
    if (this.stateValue.asking === null || this.stateValue.sending) return;
    this.set({ asking: null });
  }
}
