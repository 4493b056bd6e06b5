/**
 * One request sent ahead of the screen that will ask for it, held until that screen asks with
 * exactly the same address and parameters. It is handed over once; a request to the same
 * address with other parameters (another country, a search) drops it, and so does age: an
 * answer left unclaimed for long is no longer the screen's.
 */
export const PREFETCH_LIFETIME_MS = 30_000;

interface Held<T> {
  readonly url: string;
  readonly key: string;
  readonly answer: Promise<T>;
  readonly startedAt: number;
}

export class PrefetchedAnswer<T> {
  private held: Held<T> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  hold(url: string, params: object, answer: Promise<T>): void {
    this.held = { url, key: JSON.stringify(params), answer, startedAt: this.now() };
  }

  /** The held answer when it was sent to `url` with these very parameters; null otherwise. */
  take(url: string, params: object): Promise<T> | null {
    const held = this.held;
    if (held?.url !== url) return null;
    this.held = null;
    const fresh = this.now() - held.startedAt <= PREFETCH_LIFETIME_MS;
    return fresh && held.key === JSON.stringify(params) ? held.answer : null;
  }

  /** Forgets `answer` if it is the one held. */
  forget(answer: Promise<T>): void {
    if (this.held?.answer === answer) this.held = null;
  }

  drop(): void {
    this.held = null;
  }
}
