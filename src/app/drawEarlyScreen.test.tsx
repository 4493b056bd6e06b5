/*
 * Checks the screen that drawEarlyScreen puts into the document from two service answers: when it
 * is drawn, when it is shown, and when it is given up. The answers are promises, as the real
 * caller passes them, and the promised result says whether the layer stayed up. Font loading is
 * steered by placing a fake fonts object on document. The layer, that object and the root's styles
 * are all global, so afterEach removes the three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyLayerShown, resetEarlyLayer } from '../platform/ui/earlyLayer';
import { drawEarlyScreen, type EarlyAnswers } from './earlyScreen';

type Answer = Awaited<EarlyAnswers['coupons']>;

const ok = (body: unknown): Promise<Answer> =>
  Promise.resolve({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * These two promises are already resolved and can be awaited by any number of tests. The entry's
 * id, 1, is the countryId passed in below, and its empty listAds leads to the layout without ads.
 */
const allData = ok({ key: 1, msg: '', data: [{ id: 1, name: 'Land', listAds: [] }] });
const coupons = ok({
  key: 1,
  msg: '',
  data: [{ id: 5, marketName: 'Najma', description: 'Half off', marketImg: '' }],
});

afterEach(() => {
  // The fake is an own property defined as configurable, which is what lets it be deleted here.
  // Where a test set none, the call does nothing.
  Reflect.deleteProperty(document, 'fonts');
  resetEarlyLayer();
  // Drawing sets the palette on the root element; if it stayed, the next check for --color-primary
  // could pass on old values.
  document.documentElement.removeAttribute('style');
});

describe('drawing the early screen', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])('puts the copy up in %s, %s, with what the header sets as styles', async (lang, dir) => {
    expect(await drawEarlyScreen({ language: lang, countryId: 1, allData, coupons })).toBe(true);
    const layer = document.getElementById('early-screen');
    expect(layer).toHaveAttribute('lang', lang);
    expect(layer).toHaveAttribute('dir', dir);
    expect(layer?.querySelector<HTMLElement>('.early-header')?.style.minHeight).toBe('470px');
    expect(
      layer
        ?.querySelector<HTMLElement>('.markets-row')
        ?.style.getPropertyValue('--markets-name-line'),
    ).toMatch(/^calc\(/);
    // The palette is there before the app's root sets it.
    expect(document.documentElement.style.getPropertyValue('--color-primary')).not.toBe('');
    expect(layer?.querySelector('.swiper-no-ads')).not.toBeNull();
    expect(layer?.querySelector('[elementtiming="first-card"]')).toHaveTextContent('Half off');
  });

  // The answers are made by functions because a promise rejected while the table is built would
  // count as unhandled before its test ran.
  it.each<[string, () => Promise<Answer>]>([
    ['a request that fails', () => Promise.reject(new Error('offline'))],
    ['an answer that is no envelope', () => ok('nothing')],
    ['an empty list', () => ok({ key: 1, msg: '', data: [] })],
  ])('draws nothing, and never throws, for %s', async (_, feed) => {
    // A rejection from drawEarlyScreen would fail the test at this await, so the line checks both
    // the false result and that nothing is thrown.
    expect(await drawEarlyScreen({ language: 'en', countryId: 1, allData, coupons: feed() })).toBe(
      false,
    );
    expect(document.getElementById('early-screen')).toBeNull();
  });

  it.each([
    ['come', true],
    ['fail to come', false],
  ])(
    'is laid out unseen while its faces are on their way, and shown once they %s',
    async (_, come) => {
      let settle: () => void = () => undefined;
      // The executor runs at once, so settle is already the real function when the test calls it.
      const faces = new Promise<FontFace[]>((resolve, reject) => {
        settle = () => {
          if (come) resolve([]);
          else reject(new Error('network'));
        };
      });
      // check answers false, so the faces count as absent, and load stays pending until settle is
      // called.
      Object.defineProperty(document, 'fonts', {
        configurable: true,
        value: { load: () => faces, check: () => false },
      });
      // Not awaited yet: the result depends on the faces, which this test settles only after
      // looking at the hidden layer.
      const drawn = drawEarlyScreen({ language: 'ar', countryId: 1, allData, coupons });
      await vi.waitFor(() => {
        expect(document.getElementById('early-screen')).not.toBeNull();
      });
      // Hidden: neither drawn nor in the way of a tap.
      expect(document.getElementById('early-screen')?.hidden).toBe(true);
      settle();
      expect(await drawn).toBe(come);
      expect(earlyLayerShown()).toBe(come);
      // If the faces came, the layer is there and hidden is false. If they failed, the layer is
      // gone, and the optional chain gives undefined.
      expect(document.getElementById('early-screen')?.hidden).toBe(come ? false : undefined);
    },
  );

  it('is shown at once when its faces are there already', async () => {
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => Promise.resolve([]), check: () => true },
    });
    const drawn = drawEarlyScreen({ language: 'en', countryId: 1, allData, coupons });
    await vi.waitFor(() => {
      expect(document.getElementById('early-screen')).not.toBeNull();
    });
    // Read as soon as the layer exists, before the result is awaited, so a layer that starts
    // hidden would be caught.
    expect(document.getElementById('early-screen')?.hidden).toBe(false);
    expect(await drawn).toBe(true);
  });
});
