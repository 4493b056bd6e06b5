import { debugLog } from '../../../platform/log/log';
import { GlobalState } from '../../constants/GlobalState';
import { httpConfig } from './httpConfig';
import { PrefetchedAnswer } from './prefetchedAnswer';
import { sameRequest, type RequestDescription } from './request';

/** Parameters in body order; a parameter without a value is left out of the body. */
export type Params = Readonly<Record<string, string | number | null | undefined>>;

export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export function requestHeaders(): Record<string, string> {
  const token = GlobalState.instance.get('token');
  return {
    Accept: 'application/json',
    Authorization: `Bearer ${typeof token === 'string' ? token : 'null'}`,
  };
}

/** One POST with a multipart body; throws when no answer came (network, time-out). */
export async function postMultipart(
  url: string,
  params: Params,
  headers: Readonly<Record<string, string>>,
): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) body.append(name, String(value));
  }
  debugLog(`*** Request *** POST ${url}`);
  debugLog(`headers: {Accept: ${headers.Accept ?? ''}, Authorization: <hidden>}`);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // On a phone the native HTTP plugin stands in for fetch and never looks at the signal: the
  // time-out must not depend on the abort taking effect.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const reason = new Error(`no answer after ${String(httpConfig.timeoutMs)} ms`);
      controller.abort(reason);
      reject(reason);
    }, httpConfig.timeoutMs);
  });
  try {
    const answer = await Promise.race([exchange(url, headers, body, controller.signal), timedOut]);
    debugLog(`*** Response *** ${String(answer.status)} ${url}`);
    debugLog(`body: ${answer.body}`);
    return answer;
  } catch (error: unknown) {
    debugLog(`*** Error *** ${url}: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: FormData,
  signal: AbortSignal,
): Promise<Answer> {
  const response = await fetch(url, { method: 'POST', headers, body, redirect: 'manual', signal });
  const status = redirected(response, url) ? 301 : response.status;
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  return { status, headers: answerHeaders, body: await response.text() };
}

/**
 * Whether the answer came through a redirect, which here is the login redirect. A browser hides
 * the redirect's status; the native HTTP plugin follows it, and only the final address tells.
 */
function redirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (!response.url) return false;
  try {
    return new URL(response.url).href !== new URL(url).href;
  } catch {
    return false;
  }
}

// Requests sent before the app's code has arrived, one per address, each waiting for the
// request that the app makes with the very same parameters, with when it was sent.
const early = new Map<string, PrefetchedAnswer<Answer>>();
const sentAt = new Map<string, { at: number; request: RequestDescription }>();

/**
 * Sends now what the app is known to ask for soon, to the service at `baseUrl`; `takeEarly` then
 * hands the answer over. The answer is also given to the caller, to draw from before the app has
 * arrived.
 */
export function sendEarly(baseUrl: string, request: RequestDescription): Promise<Answer> {
  const url = `${baseUrl}${request.path}`;
  const held = new PrefetchedAnswer<Answer>();
  const answer = postMultipart(url, request.fields, requestHeaders());
  // Unclaimed, a failure is nobody's: the app's own request reports its own.
  answer.catch(() => undefined);
  held.hold({ path: url, fields: request.fields }, answer);
  early.set(url, held);
  sentAt.set(url, { at: Date.now(), request: { path: url, fields: request.fields } });
  return answer;
}

/** The answer of this very request (`path` the whole address) if it was sent early, once. */
export function takeEarly(request: RequestDescription): Promise<Answer> | null {
  const held = early.get(request.path);
  if (!held) return null;
  early.delete(request.path);
  sentAt.delete(request.path);
  return held.take(request);
}

/**
 * How long ago this very request was sent early, while it waits to be taken; 0 when it was not.
 * The shopper has waited for its answer since then, not since the app asked.
 */
export function earlyWaitMs(request: RequestDescription): number {
  const sent = sentAt.get(request.path);
  if (sent === undefined || !sameRequest(sent.request, request)) return 0;
  return Math.max(0, Date.now() - sent.at);
}

/** Forgets the requests sent early and never asked for (tests). */
export function dropEarly(): void {
  early.clear();
  sentAt.clear();
}
