// What every route shares: the envelope and the language of a request that has no form.

import type { FastifyRequest } from 'fastify';
import { message, parseLang, type Lang } from './i18n';

export interface Envelope {
  key: 0 | 1;
  msg: string;
  [payload: string]: unknown;
}

export function success(msg: string, payload: Record<string, unknown> = {}): Envelope {
  return { key: 1, msg, ...payload };
}

export function done(lang: Lang, payload: Record<string, unknown>): Envelope {
  return success(message('done', lang), payload);
}

export function refused(msg: string): Envelope {
  return { key: 0, msg };
}

export const apiPrefix = '/api/v1/';

export function isApiRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(apiPrefix);
}

/** Without a form, "?lang=en" in the address may still choose English. */
export function queryLang(request: FastifyRequest): Lang {
  const query: unknown = request.query;
  if (typeof query !== 'object' || query === null || !('lang' in query)) return 'ar';
  return parseLang(query.lang);
}
