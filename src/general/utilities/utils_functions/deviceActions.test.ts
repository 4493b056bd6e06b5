/*
 * Exercises the device actions against a fake device that records what was opened, copied and
 * shared, so nothing reaches a real browser, clipboard or share sheet. Each test gets a new fake,
 * installed before it and taken out after it. Notices are observed by spying on the notices
 * module, and preferences go to an in-memory store that the tests concerned swap in themselves.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../../platform/device';
import * as notices from '../../../platform/notices/notices';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/storage';
import { FakeDevice } from '../../../testing/fakeDevice';
import { initTestLocalization, translations } from '../../../testing/localization';
import { deviceActions as Utils } from './deviceActions';

let fake: FakeDevice;
let restore: () => void;

// The notice tests compare with the 'ar-EG' translations, so the language must be set before any
// of them runs.
beforeAll(() => {
  initTestLocalization('ar-EG');
});
beforeEach(() => {
  fake = new FakeDevice();
  restore = setDevice(fake);
});
// The overlay outlives a test, so it is dismissed here; otherwise a share test failing midway
// would leave the next one covered.
afterEach(() => {
  restore();
  notices.dismissOverlay();
});

describe('launchURL', () => {
  // A link with a web scheme is opened exactly as written, capitals included; one without gets
  // https. The port case matters because a URL parser takes 'shop.example:8443/a' for a link with
  // the scheme 'shop.example:'.
  it.each([
    ['https://shop.example/deal?x=1', 'https://shop.example/deal?x=1'],
    ['HTTPS://shop.example', 'HTTPS://shop.example'],
    ['http://shop.example/a', 'http://shop.example/a'],
    ['shop.example/deal', 'https://shop.example/deal'],
    ['www.shop.example', 'https://www.shop.example'],
    ['shop.example:8443/a', 'https://shop.example:8443/a'],
  ])('opens %s as %s', async (link, opened) => {
    await Utils.launchURL(link);
    expect(fake.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@shop.example',
    'tel:+966500000000',
    'vbscript:msgbox',
    '',
    '   ',
    'https://',
  ])('does not open %j', async (link) => {
    await Utils.launchURL(link);
    expect(fake.opened).toEqual([]);
  });

  it('hands the opener only web links, whatever the service sends', async () => {
    const schemes = fc.constantFrom(
      'javascript',
      'data',
      'file',
      'intent',
      'blob',
      'about',
      'https',
      'http',
      'JaVaScRiPt',
    );
    // Three shapes of input: arbitrary text, a scheme with a varied separator, and a scheme behind
    // a space or control character. The latter two make near-miss links far more frequent than
    // random text would.
    const hostile = fc.oneof(
      fc.string(),
      fc
        .tuple(schemes, fc.constantFrom(':', '://', ':/', ': '), fc.string())
        .map((p) => p.join('')),
      fc
        .tuple(fc.constantFrom(' ', '\t', '\n', '\u0000', ''), schemes, fc.string())
        .map(([pad, s, rest]) => `${pad}${s}:${rest}`),
    );
    await fc.assert(
      fc.asyncProperty(hostile, async (link) => {
        // `beforeEach` runs once for the whole property, not for each of its 500 runs, so the
        // record is emptied here to keep one run's links out of the next.
        fake.opened.length = 0;
        await Utils.launchURL(link);
        // A link that opens nothing passes too: the property limits what may be opened and does
        // not require that anything is.
        for (const opened of fake.opened) {
          expect(['https:', 'http:']).toContain(new URL(opened).protocol);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('swallows a launcher failure', async () => {
    // Makes the fake's opener fail; the promise must still resolve, so that callers need no catch
    // of their own.
    fake.failWith = new Error('no browser');
    await expect(Utils.launchURL('https://shop.example')).resolves.toBeUndefined();
  });
});

describe('copToClipboard', () => {
  // Blank codes are refused with a notice and nothing is copied, while ' SAVE10 ' is copied with
  // its spaces: the blank check must not alter the code.
  it.each([
    ['', 'couponValidation', []],
    ['   ', 'couponValidation', []],
    [' SAVE10 ', 'couponSuccess', [' SAVE10 ']],
    ['SAVE10', 'couponSuccess', ['SAVE10']],
  ] as const)('%j shows %s', async (code, key, copied) => {
    const shown = vi.spyOn(notices, 'showNotification');
    await Utils.copToClipboard(code);
    expect(fake.copied).toEqual(copied);
    expect(shown).toHaveBeenCalledExactlyOnceWith(translations['ar-EG'][key]);
  });
});

describe('shareApp', () => {
  it('covers the app while the share sheet is open and uncovers it after', async () => {
    let coveredDuring = false;
    const shown = vi.spyOn(notices, 'showNotification');
    // Samples the overlay while the share call is in progress; a check made only afterwards could
    // not tell a lifted overlay from one never shown.
    fake.shareText = (text) => {
      fake.shared.push(text);
      coveredDuring = notices.isOverlayShown();
      return Promise.resolve('shared');
    };
    await Utils.shareApp('look at this');
    expect(fake.shared).toEqual(['look at this']);
    expect(coveredDuring).toBe(true);
    expect(notices.isOverlayShown()).toBe(false);
    // The share sheet speaks for itself.
    expect(shown).not.toHaveBeenCalled();
  });

  it('without a share sheet, says the text is on the clipboard', async () => {
    const shown = vi.spyOn(notices, 'showNotification');
    // With no share sheet the text must land in `copied` and not in `shared`, and the shopper has
    // to be told, as nothing else on screen shows it.
    fake.shareSheet = false;
    await Utils.shareApp('look at this');
    expect(fake.copied).toEqual(['look at this']);
    expect(fake.shared).toEqual([]);
    expect(shown).toHaveBeenCalledExactlyOnceWith(translations['ar-EG'].shareCopied);
    expect(notices.isOverlayShown()).toBe(false);
  });

  it('uncovers the app when the share sheet fails', async () => {
    // An overlay left up after a failure would block the app, so it has to go on this path as
    // well.
    fake.failWith = new Error('cancelled');
    await Utils.shareApp('x');
    expect(notices.isOverlayShown()).toBe(false);
  });
});

describe('clearSavedData', () => {
  it('removes every saved preference', async () => {
    const store = new MemoryPreferenceStore();
    // `back` undoes the swap, so that later tests do not run on this store.
    const back = setPreferenceStore(store);
    await store.set('deviceId', 'd');
    await store.set('lang', 'en');
    await store.set('countryId', '3');
    await Utils.clearSavedData();
    // Gives work still queued one more microtask turn before the keys are read.
    await Promise.resolve();
    expect(await store.keys()).toEqual([]);
    back();
  });

  it('does not report a failed removal', async () => {
    const store = new MemoryPreferenceStore();
    // `httpPolicy.tokenExpired` calls this action without awaiting it, so a rejection let through
    // would go unhandled there.
    store.clear = () => Promise.reject(new Error('disk'));
    const back = setPreferenceStore(store);
    await expect(Utils.clearSavedData()).resolves.toBeUndefined();
    back();
  });
});
