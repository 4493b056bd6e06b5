/*
 * Drives startLinkInbox with a hand-made source, so each test decides when the launch address
 * resolves, when open events arrive and what the clock reads. An address passes from that source
 * through the duplicate check and the parser into a fresh LinkInbox, where the test takes the
 * target or counts the offers. The launch address travels through promises, so a test that needs
 * it calls finishLaunch and then awaits flush; open events arrive synchronously and need no wait.
 */
import { describe, expect, it } from 'vitest';
import type { AppLinkSource } from '../../platform/device';
import { LinkInbox, startLinkInbox } from './linkInbox';

const origin = 'https://lumora.example';

/** A phone whose launch address and open events the test gives. */
function phone(launch: string | null) {
  let handler: ((url: string) => void) | null = null;
  let resolveLaunch: (url: string | null) => void = () => undefined;
  // Stays pending until finishLaunch, so a test can send an open event before the launch address
  // is known.
  const launched = new Promise<string | null>((resolve) => {
    resolveLaunch = resolve;
  });
  const source: AppLinkSource = {
    launchUrl: () => launched,
    onOpen: (h) => {
      handler = h;
      return () => {
        handler = null;
      };
    },
  };
  return {
    source,
    open: (url: string) => handler?.(url),
    finishLaunch: () => {
      resolveLaunch(launch);
    },
    listening: () => handler !== null,
  };
}

/**
 * The clock is an object because now reads clock.t at each delivery: a test moves time on by
 * changing it after the start.
 */
function start(device: ReturnType<typeof phone>, clock = { t: 0 }) {
  const inbox = new LinkInbox();
  const stop = startLinkInbox({
    source: device.source,
    origins: [origin],
    inbox,
    now: () => clock.t,
  });
  return { inbox, stop, clock };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the launch address has been
 * delivered when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('addresses that open the app', () => {
  it('a cold start hands over the launch address', async () => {
    const device = phone(`${origin}/c/12`);
    const { inbox } = start(device);
    device.finishLaunch();
    await flush();
    expect(inbox.take()).toEqual({ kind: 'coupon', id: 12 });
    expect(inbox.take()).toBeNull();
  });

  it('a warm start hands over each open event, the newest winning', () => {
    const device = phone(null);
    const { inbox, clock } = start(device);
    device.open(`${origin}/o/4`);
    clock.t += 10_000;
    device.open(`${origin}/c/9`);
    expect(inbox.take()).toEqual({ kind: 'coupon', id: 9 });
  });

  it('listens before the launch address is read, so a cold start told by event is kept', async () => {
    // A scene-based iOS start: the address comes as an event and the launch address is empty.
    const device = phone(null);
    const { inbox } = start(device);
    expect(device.listening()).toBe(true);
    device.open(`${origin}/c/5`);
    device.finishLaunch();
    await flush();
    expect(inbox.take()).toEqual({ kind: 'coupon', id: 5 });
  });

  it('an address told both ways at a cold start opens once; the same one later opens again', async () => {
    const device = phone(`${origin}/c/5`);
    const { inbox, clock } = start(device);
    let offered = 0;
    inbox.subscribe(() => offered++);
    device.open(`${origin}/c/5`);
    device.finishLaunch();
    await flush();
    expect(offered).toBe(1);
    // Until here the clock stood still, so the second delivery came 0 ms after the first, under
    // the 3000 ms limit, and was dropped. 60,000 ms is past it.
    clock.t += 60_000;
    device.open(`${origin}/c/5`);
    expect(offered).toBe(2);
  });

  it.each([`${origin}/c/abc`, `${origin}/`, 'https://evil.example/c/1'])(
    '%s opens the app as it is and hands nothing over',
    async (url) => {
      const device = phone(url);
      const { inbox } = start(device);
      device.open(url);
      device.finishLaunch();
      await flush();
      expect(inbox.take()).toBeNull();
    },
  );

  it('stops listening when asked', () => {
    const device = phone(null);
    const { stop } = start(device);
    stop();
    expect(device.listening()).toBe(false);
  });
});
