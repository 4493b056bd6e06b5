// The service's settings, all from the environment.

import type { AppLinkSettings } from './appLinks';
import { defaultConnectionLimits } from './connections';
import { defaultWriteLimits, type WriteLimits } from './writeLimits';

export interface Settings {
  host: string;
  port: number;
  /** The SQLite file; its folder is created when missing. */
  dbPath: string;
  /** The built app served at "/". */
  appDir: string;
  /**
   * The origin every picture address is built on, e.g. "https://lumora.example"; null for the
   * address the service listens on. Never taken from a request, whose Host anyone can write.
   */
  publicUrl: string | null;
  /** Origins whose pages may call the API besides the service's own and the native shells'. */
  corsOrigins: string[];
  /** The apps that open the site's coupon links, for the files under /.well-known/. */
  appLinks: AppLinkSettings;
  /** Connections served at once; past them a new one is answered 503. */
  maxConnections: number;
  /** How often votes, favourites and complaints may come from one address or device. */
  writeLimits: WriteLimits;
}

const defaults: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: 'service/data/lumora.sqlite',
  appDir: 'dist',
  publicUrl: null,
  corsOrigins: [],
  appLinks: {
    androidPackage: 'app.lumora.shopper',
    androidFingerprints: [],
    appleTeamId: null,
    appleBundleId: 'app.lumora.shopper',
  },
  maxConnections: defaultConnectionLimits.maxConnections,
  writeLimits: defaultWriteLimits,
};

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const text = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  const portText = text('LUMORA_PORT', String(defaults.port));
  const port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`LUMORA_PORT must be a port number (0 to 65535), not "${portText}"`);
  }
  const count = (name: string, fallback: number) => {
    const value = text(name, String(fallback));
    if (!/^[0-9]{1,9}$/.test(value) || Number(value) < 1) {
      throw new Error(`${name} must be a whole number of at least 1, not "${value}"`);
    }
    return Number(value);
  };
  const publicUrl = text('LUMORA_PUBLIC_URL', '');
  return {
    host: text('LUMORA_HOST', defaults.host),
    port,
    dbPath: text('LUMORA_DB', defaults.dbPath),
    appDir: text('LUMORA_APP_DIR', defaults.appDir),
    publicUrl: publicUrl === '' ? defaults.publicUrl : parseOrigin(publicUrl),
    corsOrigins: parseOrigins(text('LUMORA_CORS_ORIGINS', '')),
    maxConnections: count('LUMORA_MAX_CONNECTIONS', defaults.maxConnections),
    writeLimits: {
      perAddress: count('LUMORA_WRITES_PER_ADDRESS', defaults.writeLimits.perAddress),
      perDevice: count('LUMORA_WRITES_PER_DEVICE', defaults.writeLimits.perDevice),
      votesPerCoupon: count('LUMORA_VOTES_PER_COUPON', defaults.writeLimits.votesPerCoupon),
    },
    appLinks: {
      androidPackage: matching(
        'LUMORA_ANDROID_PACKAGE',
        text('LUMORA_ANDROID_PACKAGE', defaults.appLinks.androidPackage),
        /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'an Android package name such as app.lumora.shopper',
      ),
      androidFingerprints: parseFingerprints(text('LUMORA_ANDROID_SHA256', '')),
      appleTeamId:
        text('LUMORA_APPLE_TEAM_ID', '') === ''
          ? null
          : matching(
              'LUMORA_APPLE_TEAM_ID',
              text('LUMORA_APPLE_TEAM_ID', ''),
              /^[A-Z0-9]{10}$/,
              'the ten letters and digits of an Apple team id',
            ),
      appleBundleId: matching(
        'LUMORA_APPLE_BUNDLE_ID',
        text('LUMORA_APPLE_BUNDLE_ID', defaults.appLinks.appleBundleId),
        /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
        'an iOS bundle id such as app.lumora.shopper',
      ),
    },
  };
}

function matching(name: string, value: string, pattern: RegExp, what: string): string {
  if (!pattern.test(value))
    throw new Error(`${name} must be ${what}, not ${JSON.stringify(value)}`);
  return value;
}

/** Comma-separated SHA-256 fingerprints, 32 bytes in hex joined by colons; upper-cased. */
function parseFingerprints(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) =>
      matching(
        'LUMORA_ANDROID_SHA256',
        entry,
        /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/,
        'SHA-256 certificate fingerprints (32 hex pairs joined by colons), separated by commas',
      ).toUpperCase(),
    );
}

/** An http or https origin, normalised ("HTTP://Shop.Example:80/" is "http://shop.example"). */
function parseOrigin(value: string): string {
  const origin = originOf(value);
  if (origin === undefined) {
    throw new Error(
      'LUMORA_PUBLIC_URL must be an origin such as https://lumora.example or ' +
        `http://127.0.0.1:8080 (http or https, no path), not ${JSON.stringify(value)}`,
    );
  }
  return origin;
}

/** Comma-separated origins, each as in `parseOrigin`; blank entries are ignored. */
function parseOrigins(value: string): string[] {
  const origins = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return origins.map((entry) => {
    const origin = originOf(entry);
    if (origin === undefined) {
      throw new Error(
        'LUMORA_CORS_ORIGINS must be origins such as https://shop.example, separated by commas ' +
          `(http or https, no path), not ${JSON.stringify(entry)}`,
      );
    }
    return origin;
  });
}

function originOf(value: string): string | undefined {
  // URL drops tabs and line breaks inside an address; such a value is a slip, not an origin.
  if (/[\s\p{Cc}]/u.test(value) || !URL.canParse(value)) return undefined;
  const url = new URL(value);
  const plain =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  return plain ? url.origin : undefined;
}

/** The address a service listening on `host` and `port` is reached at. */
export function listeningOrigin(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${String(port)}`;
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The names under which a browser on this machine reaches a service that listens on a loopback
 * address and names no public address: a page it serves under any of them is its own page (it
 * may call the API), e.g. http://localhost:8080 beside http://127.0.0.1:8080.
 */
export function loopbackOrigins(settings: Pick<Settings, 'host' | 'port' | 'publicUrl'>): string[] {
  const host = settings.host === '::1' ? '[::1]' : settings.host;
  if (settings.publicUrl !== null || settings.port === 0 || !loopbackNames.includes(host))
    return [];
  return loopbackNames.map((name) => `http://${name}:${String(settings.port)}`);
}
