import { debugLog } from '../../../platform/log/log';
import { responseCache, type CachedAnswer } from '../../../platform/storage';
import { baseUrlProblem, httpConfig } from './httpConfig';
import { PrefetchedAnswer } from './prefetchedAnswer';
import {
  dropEarly,
  earlyWaitMs,
  postMultipart,
  takeEarly,
  type Answer,
  type Params,
} from './transport';

export type Envelope = Readonly<Record<string, unknown>>;

/**
 * What became of one request, for whoever decides what the shopper sees of it. The core itself
 * shows nothing and opens nothing.
 */
export type HttpOutcome =
  /** The service answered with "key" 1. */
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly envelope: Envelope;
      /** The service's "msg" when it gave a readable one. */
      readonly message: string | null;
      /**
       * Set when this answer is the cache's, given because the service was slow: what the
       * service itself then says, if it answers within the time-out.
       */
      readonly fresh?: Promise<HttpOutcome>;
    }
  /** The service answered, but not with success. */
  | {
      readonly kind: 'refused';
      readonly status: number;
      readonly envelope: Envelope | null;
      readonly message: string | null;
    }
  /** No usable answer: no connection, a time-out, an error status, a bad address. */
  | { readonly kind: 'failed'; readonly reason: string }
  /** The service sent the shopper to log in again (401, or the login redirect). */
  | { readonly kind: 'loginExpired'; readonly status: number };

const DAY = 24 * 60 * 60 * 1000;
const MAX_AGE = 3 * DAY;
const MAX_STALE = 7 * DAY;

/** An answer outside 200–299, or a redirect the browser will not show us. */
class StatusFailure extends Error {
  constructor(readonly status: number) {
    super(`status ${String(status)}`);
  }
}

function isJson(headers: Readonly<Record<string, string>>): boolean {
  const type = headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

function envelopeOf(answer: Answer): Envelope | null {
  if (!isJson(answer.headers)) return null;
  try {
    const value: unknown = JSON.parse(answer.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Envelope)
      : null;
  } catch {
    return null;
  }
}

/**
 * Whether the body is the service's answer at all: a JSON object with a numeric "key". A Wi-Fi
 * sign-in page or a cut-off body with status 200 is not, and counts as a failed request.
 */
function isEnvelope(envelope: Envelope | null): boolean {
  return typeof envelope?.key === 'number';
}

/** An answer with its envelope, decoded once. */
interface Received extends Answer {
  readonly envelope: Envelope | null;
  /** The service's own answer still on its way, when this one is the cache's (see `send`). */
  readonly fresh?: Promise<Received | Error>;
}

function received(answer: Answer): Received {
  return {
    status: answer.status,
    headers: answer.headers,
    body: answer.body,
    envelope: envelopeOf(answer),
  };
}

function messageOf(envelope: Envelope | null): string | null {
  const msg = envelope?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

function outcomeOf(answer: Received | Error): HttpOutcome {
  if (answer instanceof Error) {
    if (answer instanceof StatusFailure && (answer.status === 401 || answer.status === 301)) {
      return { kind: 'loginExpired', status: answer.status };
    }
    return { kind: 'failed', reason: answer.message };
  }
  debugLog(`response ${String(answer.status)}`);
  const { envelope, status, fresh } = answer;
  const message = messageOf(envelope);
  if (envelope?.key !== 1) return { kind: 'refused', status, envelope, message };
  return fresh
    ? { kind: 'answer', status, envelope, message, fresh: fresh.then(outcomeOf) }
    : { kind: 'answer', status, envelope, message };
}

// The first page a screen is known to ask for, sent ahead of it (see `prefetch`).
const prefetched = new PrefetchedAnswer<Received | Error>();

/** Forgets an answer sent ahead and never asked for (tests). */
export function dropPrefetched(): void {
  prefetched.drop();
  dropEarly();
}

/**
 * One request to the service and its outcome: the multipart POST, the response cache as a
 * fallback (for reads only), the time-out and the envelope's decoding.
 */
export class HttpCore {
  constructor(
    readonly baseUrl: string,
    readonly forceRefresh: boolean,
  ) {}

  /** Reads data: from the cache while fresh (unless forced), else the network, else the cache. */
  async read(
    path: string,
    params: Params,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpOutcome> {
    const url = `${this.baseUrl}${path}`;
    const sentAhead = prefetched.take({ path: url, fields: params });
    return outcomeOf(await (sentAhead ?? this.send(url, params, headers, true)));
  }

  /** An action never takes an old answer from the cache: a failed action must not look done. */
  async act(
    path: string,
    params: Params,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpOutcome> {
    return outcomeOf(await this.send(`${this.baseUrl}${path}`, params, headers, false));
  }

  /** Sends a read now; the next `read` of the same address and parameters takes its answer. */
  prefetch(path: string, params: Params, headers: Readonly<Record<string, string>>): void {
    const url = `${this.baseUrl}${path}`;
    const answer = this.send(url, params, headers, true);
    prefetched.hold({ path: url, fields: params }, answer);
    // No answer at all (no connection, a time-out) is nothing to hand over later: the screen
    // that asks after it (a retry, the connection back) sends its own request. What the service
    // did say, even an error status, is handed over as it is.
    void answer.then((settled) => {
      if (settled instanceof Error && !(settled instanceof StatusFailure)) {
        prefetched.forget(answer);
      }
    });
  }

  /**
   * The answer, from the network or, where allowed, from the cache; or why there is none. Never
   * throws: whatever goes wrong (a bad address, the cache, the network) is a failed request.
   * A read the cache can answer waits `cachedAnswerAfterMs` for the network at most: then the
   * cache answers, and the network's answer follows as `fresh` (and is stored) if it comes.
   */
  private async send(
    url: string,
    params: Params,
    headers: Readonly<Record<string, string>>,
    cached: boolean,
  ): Promise<Received | Error> {
    try {
      const problem = baseUrlProblem(this.baseUrl);
      if (problem !== null) throw new Error(problem);
      const cache = responseCache();
      const key = cacheKey(url, params);
      if (cached && !this.forceRefresh) {
        const entry = await cache.read(key);
        if (entry && cache.now() - entry.storedAt < entry.maxAgeMs) return received(entry);
      }
      // Counted from when the answer was first asked for, which may be before the app's start.
      const waited = earlyWaitMs({ path: url, fields: params });
      const network = this.fromNetwork(url, params, headers, cached ? key : null);
      if (!cached) return await network;
      const stored = cache
        .read(key)
        .then((entry) =>
          entry && cache.now() - entry.storedAt < entry.maxStaleMs ? received(entry) : null,
        )
        .catch(() => null);
      const first = await soonest(network, Math.max(0, httpConfig.cachedAnswerAfterMs - waited));
      if (first === null) {
        const fallback = await stored;
        if (fallback?.envelope?.key === 1) return { ...fallback, fresh: network };
      }
      const answer = first ?? (await network);
      if (!(answer instanceof Error)) return answer;
      return (await stored) ?? answer;
    } catch (error: unknown) {
      const failure = asError(error);
      debugLog(`request failed: ${failure.message}`);
      return failure;
    }
  }

  /** The network's answer (stored in the cache under `key` when given one), or why none came. */
  private async fromNetwork(
    url: string,
    params: Params,
    headers: Readonly<Record<string, string>>,
    key: string | null,
  ): Promise<Received | Error> {
    let failure: Error;
    try {
      const answer = received(
        await (takeEarly({ path: url, fields: params }) ?? postMultipart(url, params, headers)),
      );
      if (answer.status < 200 || answer.status >= 300) {
        failure = new StatusFailure(answer.status);
      } else if (!isEnvelope(answer.envelope)) {
        failure = new Error(`status ${String(answer.status)} without an answer envelope`);
      } else {
        if (key !== null) {
          const cache = responseCache();
          const { status, headers: answerHeaders, body } = answer;
          const entry: CachedAnswer = {
            status,
            headers: answerHeaders,
            body,
            storedAt: cache.now(),
            maxAgeMs: MAX_AGE,
            maxStaleMs: MAX_STALE,
          };
          // The caller has its answer now; the store keeps it when it can.
          cache.write(key, entry).catch(() => undefined);
        }
        return answer;
      }
    } catch (error: unknown) {
      failure = asError(error);
    }
    debugLog(`request failed: ${failure.message}`);
    return failure;
  }
}

/** What `answer` settles with if that is within `ms`; null when it takes longer. */
async function soonest<T>(answer: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      resolve(null);
    }, ms);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The method, host and path, and the parameters' JSON text. */
function cacheKey(url: string, params: Params): string {
  const { host, pathname } = new URL(url);
  return `POST ${host}${pathname} ${JSON.stringify(params)}`;
}

/** The request a cache key was made for: its path and parameters; null for any other key. */
export function cachedRequestOf(key: string): { path: string; params: Params } | null {
  const match = /^POST [^/\s]*(\/\S*) (\{.*\})$/s.exec(key);
  if (!match?.[1] || match[2] === undefined) return null;
  try {
    const params: unknown = JSON.parse(match[2]);
    if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
    return { path: match[1], params: params as Params };
  } catch {
    return null;
  }
}
