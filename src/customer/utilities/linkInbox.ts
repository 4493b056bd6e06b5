import { appLinks, type AppLinkSource } from '../../platform/device';
import { debugLog } from '../../platform/log/log';
import { Emitter } from '../../platform/state';
import { appLinkOrigin, parseAppLink, type LinkTarget } from './appLink';

/**
 * The coupon, offer or list an address or a reminder asked for, held until the home screen takes
 * it: at once when it is open, or once a start (a first run included) has reached it.
 */
export class LinkInbox {
  private pending: LinkTarget | null = null;
  private readonly changes = new Emitter();

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** A newer request replaces one not yet taken. */
  offer(target: LinkTarget): void {
    this.pending = target;
    this.changes.emit();
  }

  take(): LinkTarget | null {
    const target = this.pending;
    this.pending = null;
    return target;
  }
}

export const linkInbox = new LinkInbox();

/** Where a link to this app may come from: the build's origin, and in a browser its own. */
export function linkOrigins(): string[] {
  const origins = appLinkOrigin === null ? [] : [appLinkOrigin];
  if (typeof window !== 'undefined' && !origins.includes(window.location.origin)) {
    origins.push(window.location.origin);
  }
  return origins;
}

/** An address delivered twice at a cold start (the launch address and the open event). */
const SAME_OPENING_MS = 3000;

export interface LinkInboxOptions {
  source?: AppLinkSource;
  origins?: readonly string[];
  inbox?: LinkInbox;
  now?: () => number;
  /** Called with the launch address once it was read (the web puts the app's own address back). */
  launched?: (url: string | null) => void;
}

/**
 * Listens for addresses that open the app, from the first moment (an iOS cold start may deliver
 * its address as an open event, before any screen exists, and none as the launch address), and
 * reads the launch address; each opening is handed to the inbox once. Returns the unsubscribe.
 */
export function startLinkInbox(options: LinkInboxOptions = {}): () => void {
  const {
    source = appLinks(),
    origins = linkOrigins(),
    inbox = linkInbox,
    now = Date.now,
    launched,
  } = options;
  let last: { url: string; at: number } | null = null;
  const deliver = (url: string) => {
    const at = now();
    if (last?.url === url && at - last.at < SAME_OPENING_MS) return;
    last = { url, at };
    const target = parseAppLink(url, origins);
    // Anything else opens the app as it is, and builds nothing from the address.
    if (target === null) return;
    debugLog(`app link: ${target.kind} ${'id' in target ? String(target.id) : ''}`);
    inbox.offer(target);
  };
  const stop = source.onOpen(deliver);
  void source
    .launchUrl()
    .then((url) => {
      launched?.(url);
      if (url !== null) deliver(url);
    })
    .catch(() => undefined);
  return stop;
}
