import type { PreferenceStore } from '../../platform/storage';
import { Emitter } from '../../platform/state';
import type { CouponModel } from '../models/CouponModel';
import type { VoteOutcome } from '../resourses/CustomerRepository';

export type { VoteOutcome };
import type { ConfirmedCards } from './ConfirmedCards';
import { isExpired } from './couponTrust';

/** How long after the store was opened a return to the app still asks about it. */
export const ASK_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

const ASKED_KEY = 'ratePrompt.asked';
const PENDING_KEY = 'ratePrompt.pending';
const OUTBOX_KEY = 'ratePrompt.outbox';

/** Votes kept on the device until the service has them; beyond this the oldest give way. */
export const OUTBOX_LIMIT = 20;

/** A vote the service has not answered yet. */
interface Unsent {
  readonly id: number;
  readonly worked: boolean;
}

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
  /**
   * Sends the vote. `quietly`: a vote sent again, which nobody is waiting for, shows nothing
   * (no toast) whatever becomes of it.
   */
  rate: (relatedId: number, worked: boolean, quietly: boolean) => Promise<VoteOutcome>;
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

function readOutbox(text: string | null): Unsent[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { id, worked } = entry as Record<string, unknown>;
      return typeof id === 'number' && typeof worked === 'boolean' ? [{ id, worked }] : [];
    });
  } catch {
    return [];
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
 * next return within the window, once per coupon on this device. An answer is kept on the
 * device until the service has confirmed or refused it, and sent again on every return to the
 * app and whenever the connection comes back; the service counts one vote per device and
 * coupon, so a vote sent twice counts once.
 */
export class RatePrompt {
  private stateValue: RatePromptState = { asking: null, sending: false };
  private readonly changes = new Emitter();
  private asked = new Set<number>();
  private pending: Pending | null = null;
  private outbox: Unsent[] = [];
  private resending: Promise<void> | null = null;
  private readonly ready: Promise<PreferenceStore>;

  constructor(private readonly deps: RatePromptDeps) {
    this.ready = this.load();
  }

  private async load(): Promise<PreferenceStore> {
    const store = await this.deps.store;
    this.asked = readAsked(await store.get(ASKED_KEY));
    this.pending = readPending(await store.get(PENDING_KEY));
    this.outbox = readOutbox(await store.get(OUTBOX_KEY));
    return store;
  }

  /** The votes on the device the service has not answered yet, oldest first. */
  get unsent(): readonly Unsent[] {
    return this.outbox;
  }

  private async keepOutbox(store: PreferenceStore, next: Unsent[]): Promise<void> {
    this.outbox = next.slice(-OUTBOX_LIMIT);
    if (this.outbox.length === 0) await store.remove(OUTBOX_KEY);
    else await store.set(OUTBOX_KEY, JSON.stringify(this.outbox));
  }

  /** What the service said of the vote on `id`: figures to the cards, the outbox emptied. */
  private async settled(store: PreferenceStore, vote: Unsent, outcome: VoteOutcome) {
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'confirmed' && outcome.coupon !== null) {
      this.deps.cards.confirmVote(vote.id, outcome.coupon);
    }
    // Only this very vote: a newer one on the same coupon stays to be sent.
    await this.keepOutbox(
      store,
      this.outbox.filter((v) => v !== vote),
    );
  }

  /**
   * Sends the votes the service has not answered, one after the other; stops at the first
   * that gets no answer (the connection is gone again). One round at a time.
   */
  resend(): Promise<void> {
    this.resending ??= (async () => {
      try {
        const store = await this.ready;
        for (const vote of [...this.outbox]) {
          if (!this.outbox.includes(vote)) continue;
          const outcome = await this.deps.rate(vote.id, vote.worked, true);
          await this.settled(store, vote, outcome);
          if (outcome.kind === 'failed') return;
        }
      } finally {
        this.resending = null;
      }
    })();
    return this.resending;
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
    void this.resend();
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
    const store = await this.ready;
    // On the device before it leaves: a lost answer, a closed app, and it is sent again.
    const vote: Unsent = { id: asking.id, worked };
    await this.keepOutbox(store, [...this.outbox.filter((v) => v.id !== vote.id), vote]);
    const outcome = await this.deps.rate(vote.id, vote.worked, false);
    await this.settled(store, vote, outcome);
    this.set({ asking: null, sending: false });
  }

  dismiss(): void {
    if (this.stateValue.asking === null || this.stateValue.sending) return;
    this.set({ asking: null });
  }
}
