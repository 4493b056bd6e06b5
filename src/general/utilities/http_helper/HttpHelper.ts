import { translate } from '../../../platform/i18n';
import { debugLog } from '../../../platform/log/log';
import { rootNavigator } from '../../../platform/navigation';
import { responseCache, type CachedAnswer } from '../../../platform/storage';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { deviceActions } from '../utils_functions/deviceActions';
import { baseUrlProblem, httpConfig } from './httpConfig';
import { PrefetchedAnswer } from './prefetchedAnswer';
import { Routes } from '../routers/Routes';
import {
  dropEarly,
  postMultipart,
  requestHeaders,
  takeEarly,
  type Answer,
  type Params,
} from './transport';

export type { Params } from './transport';
export type Envelope = Readonly<Record<string, unknown>>;

const DAY = 24 * 60 * 60 * 1000;
const MAX_AGE = 3 * DAY;
const MAX_STALE = 7 * DAY;
const RULE = '-'.repeat(67);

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

/** An answer with its envelope, decoded once. */
interface Received extends Answer {
  readonly envelope: Envelope | null;
}

function received(answer: Answer): Received {
  return {
    status: answer.status,
    headers: answer.headers,
    body: answer.body,
    envelope: envelopeOf(answer),
  };
}

// The first page a screen is known to ask for, sent ahead of it (see `prefetch`).
const prefetched = new PrefetchedAnswer<Received | Error>();

/** Forgets an answer sent ahead and never asked for (tests). */
export function dropPrefetched(): void {
  prefetched.drop();
  dropEarly();
}

function messageOf(envelope: Envelope | null): string {
  const msg = envelope?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : translate('chickNet');
}

function valueText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The one way to the service: a POST with a multipart body, answers kept in the response cache
 * as a fallback, the service's message or a network notice shown, an expired login handled.
 */
export class HttpHelper {
  readonly baseUrl: string;

  constructor(readonly forceRefresh = true) {
    this.baseUrl = httpConfig.baseUrl;
  }

  /**
   * Reads data: no overlay, the message shown only on a refusal. `quiet`: nothing shown at all,
   * for a read the shopper did not ask for (or one a service may not offer), whose caller says
   * what it lacks in its own words.
   */
  async get(path: string, params: Params, quiet = false): Promise<Envelope | null> {
    this._printRequestBody(params);
    const headers = this._getHeader();
    const url = `${this.baseUrl}${path}`;
    const answer = await (prefetched.take(url, params) ?? this.send(url, params, headers, true));
    if (answer instanceof Error) {
      this.fail(answer, quiet);
      return null;
    }
    debugLog(`response ${String(answer.status)}`);
    const envelope = answer.envelope;
    if (envelope?.key === 1) return envelope;
    if (!quiet) LoadingDialog.showToastNotification(messageOf(envelope));
    return null;
  }

  /**
   * An action: the overlay while it runs and the service's message always. Actions never take
   * an old answer from the cache: a failed action must not look done.
   */
  async post(path: string, params: Params, showLoader = true): Promise<Envelope | null> {
    if (showLoader) LoadingDialog.showLoadingDialog();
    let answer: Received | Error;
    try {
      this._printRequestBody(params);
      answer = await this.send(`${this.baseUrl}${path}`, params, this._getHeader(), false);
    } finally {
      // Whatever happened: an overlay left up would block the whole app for good.
      if (showLoader) LoadingDialog.dismissLoadingDialog();
    }
    if (answer instanceof Error) {
      this.fail(answer);
      return null;
    }
    debugLog(`response ${String(answer.status)}`);
    const envelope = answer.envelope;
    LoadingDialog.showToastNotification(messageOf(envelope));
    return envelope?.key === 1 ? envelope : null;
  }

  tokenExpired(): void {
    void deviceActions.clearSavedData();
    rootNavigator()?.pushNamed(Routes.login);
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

  private fail(failure: Error, quiet = false): void {
    if (failure instanceof StatusFailure && (failure.status === 401 || failure.status === 301)) {
      this.tokenExpired();
      return;
    }
    if (!quiet) LoadingDialog.showToastNotification(translate('chickNet'));
  }

  /**
   * Sends a data request now for a screen that will ask for it soon with the same parameters;
   * `get` then takes this answer instead of sending again. Nothing is shown until it is taken.
   */
  prefetch(path: string, params: Params): void {
    const url = `${this.baseUrl}${path}`;
    prefetched.hold(url, params, this.send(url, params, this._getHeader(), true));
  }

  /**
   * The answer, from the network or, where allowed, from the cache; or why there is none. Never
   * throws: whatever goes wrong (a bad address, the cache, the network) is a failed request.
   */
  private async send(
    url: string,
    params: Params,
    headers: Readonly<Record<string, string>>,
    cached: boolean,
  ): Promise<Received | Error> {
    let failure: Error;
    try {
      const problem = baseUrlProblem(this.baseUrl);
      if (problem !== null) throw new Error(problem);
      const cache = responseCache();
      const key = cacheKey(url, params);
      if (cached && !this.forceRefresh) {
        const entry = await cache.read(key);
        if (entry && cache.now() - entry.storedAt < entry.maxAgeMs) return received(entry);
      }
      try {
        const answer = received(
          await (takeEarly(url, params) ?? postMultipart(url, params, headers)),
        );
        if (answer.status >= 200 && answer.status < 300) {
          if (cached && answer.envelope) {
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
        failure = new StatusFailure(answer.status);
      } catch (error: unknown) {
        failure = asError(error);
      }
      debugLog(`request failed: ${failure.message}`);
      if (cached) {
        const entry = await cache.read(key);
        if (entry && cache.now() - entry.storedAt < entry.maxStaleMs) return received(entry);
      }
      return failure;
    } catch (error: unknown) {
      failure = asError(error);
      debugLog(`request failed: ${failure.message}`);
      return failure;
    }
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
