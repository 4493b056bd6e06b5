/*
 * Runs the early start with hand-made answers and checks two timings: when the app's start code is
 * asked for, and when the returned promise settles. Answers are either held open and settled by
 * the test or ready at once, and the outcome is read from the links in the document head. Each
 * test's elements are cleared from the head afterwards, so the next one begins with nothing asked.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { resetEarlyLayer } from '../platform/ui/earlyLayer';
import type { EarlyAnswers } from './earlyScreen';
import { startEarly } from './earlyStart';
import { askForStartCode, START_CODE_META } from './startCode';

type Answer = Awaited<EarlyAnswers['coupons']>;

/**
 * The promise executor runs synchronously, so both placeholders are already replaced by the real
 * functions when the object is returned.
 */
function deferred() {
  let resolve: (answer: Answer) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<Answer>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const answer = (body: unknown): Answer => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
  ]);

/**
 * A zero timeout is a new task, so promise callbacks already queued run before this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function nameStartCode(): void {
  const meta = document.createElement('meta');
  meta.name = START_CODE_META;
  meta.content = './assets/start.js ./assets/runtime.js ./assets/start.css';
  document.head.append(meta);
}

afterEach(() => {
  resetEarlyLayer();
  // Removing the meta element also removes the mark that it was asked, which lets the next test
  // ask again.
  document.head.replaceChildren();
  document.documentElement.removeAttribute('style');
});

it.each<[string, (allData: ReturnType<typeof deferred>) => void]>([
  [
    'answered',
    (allData) => {
      allData.resolve(answer({ key: 1, msg: '', data: [{ id: 1, name: 'Land', listAds: [] }] }));
    },
  ],
  [
    'failed',
    (allData) => {
      allData.reject(new Error('offline'));
    },
  ],
])(
  'asks for the app’s start code once both early requests have %s, not before, and once',
  async (_, settle) => {
    nameStartCode();
    const allData = deferred();
    const coupons = deferred();
    const started = startEarly(60_000, () =>
      Promise.resolve({
        language: 'en',
        countryId: 1,
        allData: allData.promise,
        coupons: coupons.promise,
      }),
    );
    coupons.resolve(answer({ key: 1, msg: '', data: [] }));
    await flush();
    // Only the coupons have settled here; one answer of the two must not start the preloads.
    expect(asked()).toEqual([]);
    settle(allData);
    await started;
    await flush();
    expect(asked()).toEqual([
      ['modulepreload', './assets/start.js'],
      ['modulepreload', './assets/runtime.js'],
      ['preload', './assets/start.css'],
    ]);
    // The meta element now carries its asked mark, so this call returns early and the count stays
    // at 3.
    askForStartCode();
    expect(asked()).toHaveLength(3);
  },
);

it('asks for no start code on a first run, which imports the app at once', async () => {
  nameStartCode();
  await startEarly(60_000, () => Promise.resolve(null));
  await flush();
  expect(asked()).toEqual([]);
});

it.each([
  ['once the frame that shows the copy is painted', true],
  ['a moment on in a page that paints no frame', false],
])('lets the app’s code run %s, not as soon as the copy is put up', async (_, paints) => {
  // Callbacks are collected instead of run, so a frame is painted only when the test says so.
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  let settled = false;
  const started = startEarly(60_000, () =>
    Promise.resolve({
      language: 'ar',
      countryId: 1,
      allData: Promise.resolve(answer({ key: 1, msg: '', data: [{ id: 1, name: 'Land' }] })),
      coupons: Promise.resolve(
        answer({ key: 1, msg: '', data: [{ id: 5, marketName: 'Najma', marketImg: '' }] }),
      ),
    }),
  ).then(() => {
    settled = true;
  });
  await vi.waitFor(() => {
    expect(document.getElementById('early-screen')).not.toBeNull();
  });
  await flush();
  expect(settled).toBe(false);
  if (paints) {
    // Taking the callbacks out first means that any queued by these frames are not run in the same
    // loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    await flush();
    expect(settled).toBe(true);
  } else {
    // No collected callback is ever run in this case, so the start has to settle without a frame.
    await started;
    expect(frames.length).toBeGreaterThan(0);
  }
});
