import { debugLog } from '../../../platform/log/log';
import { httpConfig } from './httpConfig';
import { HttpCore, type Envelope, type HttpOutcome } from './httpCore';
import { httpPolicy } from './httpPolicy';
import { requestHeaders, type Params } from './transport';

export type { Params } from './transport';
export type { Envelope, HttpOutcome } from './httpCore';
export { cachedRequestOf, dropPrefetched } from './httpCore';

/**
 * Asked when a data request got no answer (no connection, a time-out, an error status, a body
 * that is no envelope) and the cache held none for it: an envelope it gives is taken as the
 * answer, with no network notice; null leaves the failure as it was.
 */
export type StandIn = () => Promise<Envelope | null>;

async function standInFor(standIn: StandIn | undefined): Promise<Envelope | null> {
  if (!standIn) return null;
  try {
    return await standIn();
  } catch (error: unknown) {
    debugLog(`no stand-in answer: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** No answer at all: a failure, or a body that is no envelope. A refusal is an answer. */
function noAnswer(outcome: HttpOutcome): boolean {
  return outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.envelope === null);
}

const RULE = '-'.repeat(67);

/** A read as a screen shows it: what came, whether nothing could be had, and a newer answer. */
export interface Loaded<T> {
  /** What to show now; null when no usable answer came (the notice has been shown). */
  readonly value: T | null;
  /** Neither the service nor the stored answers had it: the screen says it is offline. */
  readonly unreachable: boolean;
  /**
   * When `value` is a stored answer shown because the service was slow: the service's own, if
   * it comes within the time-out and can be used; null otherwise.
   */
  readonly fresh: Promise<T | null> | null;
}

function valueText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The one way to the service: the core sends the request and says what became of it, and the
 * on-screen policy shows the service's message or a network notice, or handles an expired login.
 */
export class HttpHelper {
  readonly baseUrl: string;
  private readonly core: HttpCore;

  constructor(readonly forceRefresh = true) {
    this.baseUrl = httpConfig.baseUrl;
    this.core = new HttpCore(this.baseUrl, forceRefresh);
  }

  /** Reads data: no overlay, the message shown only on a refusal. */
  async get(path: string, params: Params, standIn?: StandIn): Promise<Envelope | null> {
    const outcome = await this.read(path, params);
    if (outcome.kind === 'answer') return outcome.envelope;
    const replaced = noAnswer(outcome) ? await standInFor(standIn) : null;
    if (replaced) return replaced;
    httpPolicy.afterRead(outcome);
    return null;
  }

  /** A read as `get` makes it, with what the screen needs to say more than "nothing". */
  async load<T>(
    path: string,
    params: Params,
    decode: (envelope: Envelope) => T | null,
    standIn?: StandIn,
  ): Promise<Loaded<T>> {
    const outcome = await this.read(path, params);
    if (outcome.kind !== 'answer') {
      const replaced = noAnswer(outcome) ? await standInFor(standIn) : null;
      if (replaced) return { value: decode(replaced), unreachable: false, fresh: null };
      httpPolicy.afterRead(outcome);
      return { value: null, unreachable: outcome.kind === 'failed', fresh: null };
    }
    const fresh = outcome.fresh?.then((later) =>
      later.kind === 'answer' ? decode(later.envelope) : null,
    );
    return { value: decode(outcome.envelope), unreachable: false, fresh: fresh ?? null };
  }

  /** An action: the overlay while it runs and the service's message always. */
  async post(path: string, params: Params, showLoader = true): Promise<Envelope | null> {
    const outcome = await this.postOutcome(path, params, showLoader);
    return outcome.kind === 'answer' ? outcome.envelope : null;
  }

  /** `post`, with what became of it: for a caller that must tell a refusal from a lost answer. */
  async postOutcome(path: string, params: Params, showLoader = true): Promise<HttpOutcome> {
    const outcome = await httpPolicy.underOverlay(showLoader, () => this.act(path, params));
    httpPolicy.afterAction(outcome);
    return outcome;
  }

  /** What became of a read, with nothing shown: for a caller with its own way of saying it. */
  read(path: string, params: Params): Promise<HttpOutcome> {
    this._printRequestBody(params);
    return this.core.read(path, params, this._getHeader());
  }

  /** What became of an action, with nothing shown and no overlay. */
  act(path: string, params: Params): Promise<HttpOutcome> {
    this._printRequestBody(params);
    return this.core.act(path, params, this._getHeader());
  }

  tokenExpired(): void {
    httpPolicy.tokenExpired();
  }

  _getHeader(): Record<string, string> {
    return requestHeaders();
  }

  _printRequestBody(params: Params): void {
    const entries = Object.entries(params).map(([k, v]) => `${k}: ${valueText(v)}`);
    debugLog(RULE);
    debugLog(`{${entries.join(', ')}}`);
    debugLog(RULE);
  }

  /**
   * Sends a data request now for a screen that will ask for it soon with the same parameters;
   * `get` then takes this answer instead of sending again. Nothing is shown until it is taken.
   */
  prefetch(path: string, params: Params): void {
    this.core.prefetch(path, params, this._getHeader());
  }
}
