// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_TITLE, facesReady, warmFaces } from './earlyFaces';

/**
 * Filled by the stub below with each face and text pair passed to load. It is emptied in place by
 * setting its length to 0, between tests and once inside the first test, so that the warmFaces
 * call there is judged on its own requests.
 */
const asked: [string, string][] = [];

function withFonts(load: (face: string, text: string) => Promise<FontFace[]>): void {
  // Being configurable lets a later withFonts call in the same test replace the stub, and lets
  // afterEach delete it.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (face: string, text: string) => {
        asked.push([face, text]);
        return load(face, text);
      },
    },
  });
}

afterEach(() => {
  asked.length = 0;
  Reflect.deleteProperty(document, 'fonts');
  vi.useRealTimers();
});

describe('the first screen faces', () => {
  it.each([
    [
      'en',
      [
        ['400 16px Roboto', 'letters'],
        ['700 16px Roboto', 'letters'],
        // A Latin letter asked of the title's face would fetch a subset nothing is drawn in.
        ['700 16px Cairo', EARLY_TITLE],
      ],
    ],
    [
      'ar',
      [
        ['400 16px Cairo', 'letters'],
        ['700 16px Cairo', 'letters'],
      ],
    ],
  ])(
    'in %s asks for the faces of the texts, and for the title face with its letters',
    (lang, faces) => {
      withFonts(() => Promise.resolve([]));
      const letters = 'Get coupon 10% الكوبونات';
      void facesReady(lang, letters);
      // The word 'letters' in the table stands for the sample text; EARLY_TITLE passes through
      // unchanged.
      const wanted = faces.map(([face, text]) => [face, text === 'letters' ? letters : text]);
      // The length rules out extra requests, which arrayContaining alone would let through; the
      // order stays free.
      expect(asked).toHaveLength(wanted.length);
      expect(asked).toEqual(expect.arrayContaining(wanted));
      asked.length = 0;
      warmFaces(lang);
      // warmFaces loads with a sample text of its own, so the faces are compared and the texts are
      // not.
      expect(asked.map(([face]) => face).sort()).toEqual(faces.map(([face]) => face).sort());
    },
  );

  it('gives up on faces that do not come within two seconds, and on a failed load', async () => {
    vi.useFakeTimers();
    // This load never settles, so the timer alone can end the race, once the fake clock has moved
    // the full 2000 ms.
    withFonts(() => new Promise<FontFace[]>(() => undefined));
    const late = facesReady('en', 'abc');
    await vi.advanceTimersByTimeAsync(2000);
    await expect(late).resolves.toBe(false);
    withFonts(() => Promise.reject(new Error('network')));
    await expect(facesReady('ar', 'abc')).resolves.toBe(false);
    withFonts(() => Promise.resolve([]));
    await expect(facesReady('ar', 'abc')).resolves.toBe(true);
  });
});
