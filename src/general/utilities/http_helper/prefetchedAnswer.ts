import { sameRequest, type RequestDescription } from './request';

/**
 * One request sent ahead of the screen that will ask for it, held until that screen asks with
 * the same request. It is handed over once; a request to the same address with other fields
 * (another country, a search) drops it, and so does age: an answer left unclaimed for long is
 * no longer the screen's.
 */
export const PREFETCH_LIFETIME_MS = 30_000;

interface Held<T> {
  readonly request: RequestDescription;
  readonly answer: Promise<T>;
  readonly startedAt: number;
}

export class PrefetchedAnswer<T> {
  private held: Held<T> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  hold(request: RequestDescription, answer: Promise<T>): void {
    this.held = { request, answer, startedAt: this.now() };
  }

  /** The held answer when it was sent as this very request; null otherwise. */
  take(request: RequestDescription): Promise<T> | null {
    const held = this.held;
    if (held?.request.path !== request.path) return null;
    this.held = null;
    const fresh = this.now() - held.startedAt <= PREFETCH_LIFETIME_MS;
    return fresh && sameRequest(held.request, request) ? held.answer : null;
  }

  /** Forgets `answer` if it is the one held. */
  forget(answer: Promise<T>): void {
    if (this.held?.answer === answer) this.held = null;
  }

  drop(): void {
    this.held = null;
  }
}
