import { responseCache } from '../../../platform/storage';
import type { Envelope } from './HttpHelper';
import { httpConfig } from './httpConfig';

/** A stored answer's address and parameters, read back from its key; null for another key. */
function keyParts(key: string): { url: string; params: unknown } | null {
  const match = /^POST (\S+) (.*)$/s.exec(key);
  if (!match?.[1] || match[2] === undefined) return null;
  try {
    return { url: match[1], params: JSON.parse(match[2]) };
  } catch {
    return null;
  }
}

function successOf(headers: Readonly<Record<string, string>>, body: string): Envelope | null {
  if (!/^application\/json\s*(;|$)/i.test(headers['content-type'] ?? '')) return null;
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return (value as Envelope).key === 1 ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

/**
 * The successful envelopes the response cache holds for `path` on this service, within the age
 * a failed request may still fall back on, newest first, each with its request's parameters.
 */
export async function storedEnvelopes(
  path: string,
  baseUrl = httpConfig.baseUrl,
): Promise<{ params: Readonly<Record<string, unknown>>; envelope: Envelope }[]> {
  let wanted: string;
  try {
    const { host, pathname } = new URL(`${baseUrl}${path}`);
    wanted = `${host}${pathname}`;
  } catch {
    return [];
  }
  const cache = responseCache();
  const found: { params: Readonly<Record<string, unknown>>; envelope: Envelope; at: number }[] = [];
  for (const [key, entry] of await cache.stored()) {
    const parts = keyParts(key);
    if (parts?.url !== wanted || typeof parts.params !== 'object' || parts.params === null) {
      continue;
    }
    if (cache.now() - entry.storedAt >= entry.maxStaleMs) continue;
    const envelope = successOf(entry.headers, entry.body);
    if (envelope === null) continue;
    found.push({
      params: parts.params as Readonly<Record<string, unknown>>,
      envelope,
      at: entry.storedAt,
    });
  }
  return found.sort((a, b) => b.at - a.at).map(({ params, envelope }) => ({ params, envelope }));
}
