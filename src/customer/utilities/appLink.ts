// The addresses that open one coupon or offer in the app: "<origin>/c/<id>" and "<origin>/o/<id>".

export type LinkedKind = 'coupon' | 'offer';

/** What an address (or a tapped reminder) asks the app to show. */
export type LinkTarget =
  { readonly kind: LinkedKind; readonly id: number } | { readonly kind: 'favourites' };

/** "https://host[:port]" of a setting, or null when it is not a bare https origin. */
export function appLinkOriginOf(setting: unknown): string | null {
  if (typeof setting !== 'string') return null;
  const text = setting.trim().replace(/\/+$/, '');
  if (text === '' || /[\s\p{Cc}]/u.test(text) || !URL.canParse(text)) return null;
  const url = new URL(text);
  const bare =
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  return bare ? url.origin : null;
}

/** The build's VITE_APP_LINK_ORIGIN; null in a build without it (and then nothing changes). */
export const appLinkOrigin: string | null = appLinkOriginOf(import.meta.env.VITE_APP_LINK_ORIGIN);

const PREFIX: Record<LinkedKind, string> = { coupon: 'c', offer: 'o' };

/** The record's address, or null without an origin or a usable id. */
export function appLinkOf(
  kind: LinkedKind,
  id: number | null,
  origin = appLinkOrigin,
): string | null {
  if (origin === null || id === null || !Number.isSafeInteger(id) || id <= 0) return null;
  return `${origin}/${PREFIX[kind]}/${String(id)}`;
}

/** A share text with the record's address as its last line; unchanged without one. */
export function withAppLink(
  text: string,
  kind: LinkedKind,
  id: number | null,
  origin: string | null = appLinkOrigin,
): string {
  const link = appLinkOf(kind, id, origin);
  return link === null ? text : `${text}\n${link}`;
}

/**
 * The coupon or offer an address names: a path that is exactly "/c/<id>" or "/o/<id>" (one
 * trailing slash allowed), the id a positive whole number in plain ASCII digits, on one of
 * `origins`. Anything else (another host, more path, an encoded or signed id) names nothing.
 */
export function parseAppLink(address: string, origins: readonly string[]): LinkTarget | null {
  if (!URL.canParse(address)) return null;
  const url = new URL(address);
  if (!origins.includes(url.origin)) return null;
  const match = /^\/([co])\/([1-9][0-9]{0,15})\/?$/.exec(url.pathname);
  if (!match) return null;
  const id = Number(match[2]);
  if (!Number.isSafeInteger(id)) return null;
  return { kind: match[1] === 'c' ? 'coupon' : 'offer', id };
}
