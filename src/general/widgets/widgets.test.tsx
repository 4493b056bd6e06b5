/*
 * Checks the shared widgets through the DOM they render: inline styles, roles and the `data-phase`
 * of a picture box. The CachedImage tests replace what the test DOM lacks, with
 * `watchIntersections` standing in for scrolling and `withPicturesHeld` for the browser's image
 * cache, and they send load and error events by hand. The test of the wait for the first screen
 * runs before any other test calls `firstScreenDrawn`. The app bar tests use the whole app
 * wrapper, because the back arrow acts on its navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GradientAppBar } from '../../customer/widgets/GradientAppBar';
import { LocalizationProvider, setLocale, translate } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import { renderWithApp } from '../../testing/renderWithApp';
import { AnimationContainer } from './AnimationContainer';
import { firstScreenDrawn } from '../../platform/ui/firstScreen';
import { CachedImage } from './CachedImage';
import { MyText } from './MyText';
import { NoData } from './NotData';
import { pxAtDefaultRoot } from '../../testing/textSize';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
// The MyText cases switch the locale and leave it on the last one they used.
afterAll(async () => {
  await setLocale('ar-EG');
});

/**
 * Takes the first `.my-text` in the whole document, so a text still mounted from an earlier render
 * would be returned instead.
 */
function textStyle(ui: React.ReactNode) {
  render(<LocalizationProvider>{ui}</LocalizationProvider>);
  const el = document.querySelector<HTMLElement>('.my-text');
  if (!el) throw new Error('no text');
  return el;
}

describe('MyText', () => {
  // Only an explicit size depends on the language: 12 stays 12 in Arabic and becomes 14 in
  // English, while an absent size gives 16 in both.
  it.each([
    ['ar-EG', undefined, 16, 'Cairo'],
    ['ar-EG', 12, 12, 'Cairo'],
    ['en-US', undefined, 16, 'Roboto'],
    ['en-US', 12, 14, 'Roboto'],
  ] as const)('in %s with size %s draws %d points in %s', async (locale, size, points, font) => {
    await act(() => setLocale(locale));
    const el = textStyle(<MyText title="x" size={size} />);
    // The size is written in rem, so it is turned back into pixels first. 16 points are expected
    // as 17.6 and 14 as 15.4, with a tolerance for the rounding of the conversion.
    expect(pxAtDefaultRoot(el.style.fontSize)).toBeCloseTo(points * 1.1, 5);
    expect(el.style.fontFamily).toContain(font);
    expect(el.style.fontWeight).toBe('700');
    expect(el.style.color).toBe('rgb(0, 0, 0)');
    // English gets a fixed 1.4; Arabic sets no inline line height and keeps the font's own.
    expect(el.style.lineHeight).toBe(locale === 'en-US' ? '1.4' : '');
  });

  it.each(['ar-EG', 'en-US'] as const)(
    'in %s gives a text in its own language its lang and its font',
    async (locale) => {
      await act(() => setLocale(locale));
      const el = textStyle(<MyText title="English" lang="en" />);
      expect(el).toHaveAttribute('lang', 'en');
      // Anchored at the start: Roboto has to be the first family in the list, not merely a
      // fallback after the app's Arabic font.
      expect(el.style.fontFamily).toMatch(/^Roboto\b/);
    },
  );

  it('shows a number through its text form', () => {
    textStyle(<MyText title={42.5} />);
    expect(screen.getByText('42.5')).toBeInTheDocument();
  });
});

describe('NoData', () => {
  it('shows the title alone without a message, and both with one', () => {
    const { rerender } = render(
      <LocalizationProvider>
        <NoData title="Nothing here" />
      </LocalizationProvider>,
    );
    // An absent message must add no element at all, not an empty one.
    expect(screen.getByRole('status').children).toHaveLength(1);
    rerender(
      <LocalizationProvider>
        <NoData title="Nothing here" message="Come back later" />
      </LocalizationProvider>,
    );
    // The two texts are adjacent spans, so their joined text has no space between them.
    expect(screen.getByRole('status')).toHaveTextContent('Nothing hereCome back later');
  });
});

/** Stands in for the browser's intersection observer; `report` tells an element it came or went. */
function watchIntersections() {
  // Keyed by element: observing an element again replaces its callback, and unobserving forgets
  // it, so the map's size is the number of elements still watched.
  const observed = new Map<Element, IntersectionObserverCallback>();
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(el: Element) {
      observed.set(el, this.callback);
    }
    unobserve(el: Element) {
      observed.delete(el);
    }
    disconnect() {}
  }
  // Has to run before the component renders, since an observer is built from whatever the global
  // holds at that moment.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    report(el: Element | null | undefined, isIntersecting: boolean) {
      const callback = el && observed.get(el);
      // Throws rather than ignoring the report, so a test cannot pass by reporting on an element
      // nobody watches.
      if (!callback) throw new Error('not observed');
      callback(
        [{ target: el, isIntersecting } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    },
    watched: () => observed.size,
  };
}

/** Runs `body` with every `<img>` complete, as a picture the browser holds, of this width. */
function withPicturesHeld(naturalWidth: number, body: () => void) {
  const proto = HTMLImageElement.prototype;
  // Keeps the property descriptors, not the values, because both are getters on the prototype and
  // reading them there would not give back the getter.
  const saved = ['complete', 'naturalWidth'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  // `configurable` is what allows the `finally` block to redefine or delete the property
  // afterwards.
  Object.defineProperty(proto, 'complete', { configurable: true, get: () => true });
  Object.defineProperty(proto, 'naturalWidth', { configurable: true, get: () => naturalWidth });
  // Restores even when an expectation in `body` throws, or later tests would see every picture as
  // complete. `body` must be synchronous: anything it awaited would run after the restore.
  try {
    body();
  } finally {
    for (const [name, descriptor] of saved) {
      // Without a saved descriptor the prototype had no such property of its own, so it is removed
      // instead of redefined.
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
  }
}

describe('CachedImage', () => {
  // A blank address counts as a failure straight away, yet the box keeps its 40 × 30 so the layout
  // around it does not move.
  it.each(['', '   '])('with the address %j shows the framed empty box', (url) => {
    const { container } = render(<CachedImage url={url} width={40} height={30} />);
    const box = container.querySelector<HTMLElement>('.cached-image');
    expect(box?.dataset.phase).toBe('failed');
    expect(box?.children).toHaveLength(0);
    expect([box?.style.width, box?.style.height]).toEqual(['40px', '30px']);
  });

  it('asks for its picture once the first screen is drawn, shows a spinner while loading on the screen, the picture when loaded, nothing on failure', async () => {
    const screenWatch = watchIntersections();
    const { container, rerender } = render(<CachedImage url="https://img.example/a.png" />);
    const box = () => container.querySelector<HTMLElement>('.cached-image');
    const spinner = () => box()?.querySelector('[role="progressbar"]') ?? null;
    // During the start no request leaves before the first cards are on the screen.
    expect(box()?.querySelector('img')).toBeNull();
    expect(box()?.dataset.phase).toBe('loading');
    firstScreenDrawn();
    // The picture may appear in a later update than the call itself, so the check is retried until
    // it holds.
    await waitFor(() => {
      expect(box()?.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.png');
    });
    // Off the screen (a row built beyond a list's edge) no spinner turns.
    expect(spinner()).toBeNull();
    act(() => {
      screenWatch.report(box(), true);
    });
    expect(spinner()).not.toBeNull();
    // Compared with `translate` rather than a fixed word, so it holds in whichever locale the
    // earlier tests left active.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(translate('loading'));
    act(() => {
      screenWatch.report(box(), false);
    });
    expect(spinner()).toBeNull();
    act(() => {
      screenWatch.report(box(), true);
    });
    const img = box()?.querySelector('img');
    if (!img) throw new Error('no img');
    // The test DOM loads no pictures by itself, so the event is sent by hand.
    fireEvent.load(img);
    expect(box()?.dataset.phase).toBe('loaded');
    expect(spinner()).toBeNull();
    // Nothing is left to watch once the picture is in.
    expect(screenWatch.watched()).toBe(0);

    // A new address in the same box (a list's row given to another item) starts again in the
    // same element, drawn loading (which the style sheet hides) until the new picture is in.
    rerender(<CachedImage url="https://img.example/broken.png" />);
    expect(box()?.dataset.phase).toBe('loading');
    const broken = box()?.querySelector('img');
    if (!broken) throw new Error('no img');
    // Identity, not equality: the same `img` node is reused for the new address.
    expect(broken).toBe(img);
    expect(broken).toHaveAttribute('src', 'https://img.example/broken.png');
    fireEvent.error(broken);
    expect(box()?.dataset.phase).toBe('failed');
    expect(box()?.children).toHaveLength(0);
    expect(screenWatch.watched()).toBe(0);
  });

  it.each([
    ['one the browser already holds is drawn at once, with no spinner', 200, 'loaded'],
    ['one held but with no size of its own waits for its load event', 0, 'loading'],
  ])('a picture: %s', (_name, naturalWidth, phase) => {
    firstScreenDrawn();
    // The expectations sit inside the callback because the faked getters are gone once it returns.
    withPicturesHeld(naturalWidth, () => {
      const { container } = render(<CachedImage url="https://img.example/held.png" />);
      const box = container.querySelector<HTMLElement>('.cached-image');
      expect(box?.dataset.phase).toBe(phase);
      const img = box?.querySelector('img');
      expect(img).toHaveAttribute('src', 'https://img.example/held.png');
    });
  });
});

describe('CachedImage in a recycled row', () => {
  it('draws a held picture in one pass, its load event included, and keeps it drawn after the browser lets it go', () => {
    firstScreenDrawn();
    withPicturesHeld(200, () => {
      // Profiler calls `onRender` for each commit beneath it, so this counts the passes, including
      // ones caused by state set after the first draw.
      let passes = 0;
      const boxed = (url: string) => (
        <Profiler id="box" onRender={() => passes++}>
          <CachedImage url={url} />
        </Profiler>
      );
      const { container, rerender } = render(boxed('https://img.example/a.png'));
      // Moving to b.png makes a.png a picture this row drew earlier, which is the case under test.
      rerender(boxed('https://img.example/b.png'));
      // The row shows an item with a picture it drew before: one pass, drawn loaded.
      passes = 0;
      rerender(boxed('https://img.example/a.png'));
      const box = () => container.querySelector<HTMLElement>('.cached-image');
      // Nor does the load event the browser then sends for it.
      const img = box()?.querySelector('img');
      if (!img) throw new Error('no img');
      fireEvent.load(img);
      // The one pass is the rerender itself. A state change made in an effect or on the load event
      // would make it two.
      expect(passes).toBe(1);
      expect(box()?.dataset.phase).toBe('loaded');
      // Other boxes show enough pictures for the browser's held copy of this one to go.
      const other = render(<CachedImage url="https://img.example/0.png" />);
      // With 0.png this makes 71 other addresses shown in the second box.
      for (let i = 1; i <= 70; i++)
        other.rerender(<CachedImage url={`https://img.example/${String(i)}.png`} />);
      // The first box still has a.png, so drawing it again must not fall back to loading.
      rerender(boxed('https://img.example/a.png'));
      expect(box()?.dataset.phase).toBe('loaded');
      expect(box()?.querySelector('.cached-image-spinner')).toBeNull();
    });
  });
});

describe('AnimationContainer', () => {
  // The expected delays fit a sixth of the duration per index, cut to whole milliseconds: 4 × 300
  // / 6 = 200, and 2 × 500 / 6 = 166.67, shown as 166. No index means no delay.
  it.each([
    [undefined, undefined, '0ms', '300ms'],
    [4, undefined, '200ms', '300ms'],
    [2, 500, '166ms', '500ms'],
  ])('index %s, duration %s: starts after %s and runs %s', (index, duration, delay, length) => {
    const { container } = render(
      <AnimationContainer index={index} duration={duration} scale={false} vertical distance={100}>
        <span>child</span>
      </AnimationContainer>,
    );
    const el = container.querySelector<HTMLElement>('.animation-container');
    expect(el?.style.animationDelay).toBe(delay);
    expect(el?.style.animationDuration).toBe(length);
  });

  // The distance goes to one axis only, y when vertical and x otherwise; `scale` changes the
  // animation's name but not the axis.
  it.each([
    [true, true, 'ac-scale', '0px', '100px'],
    [false, true, 'ac-slide', '0px', '100px'],
    [false, false, 'ac-slide', '100px', '0px'],
  ])('scale %s vertical %s plays %s from (%s, %s)', (scale, vertical, name, dx, dy) => {
    const { container } = render(
      <AnimationContainer scale={scale} vertical={vertical} distance={100}>
        <span>child</span>
      </AnimationContainer>,
    );
    const el = container.querySelector<HTMLElement>('.animation-container');
    expect(el?.style.animationName).toBe(name);
    // Custom properties are not fields of the style object, so they are read with
    // `getPropertyValue`.
    expect(el?.style.getPropertyValue('--ac-dx')).toBe(dx);
    expect(el?.style.getPropertyValue('--ac-dy')).toBe(dy);
  });
});

describe('GradientAppBar', () => {
  it('closes the screen with its back arrow', async () => {
    const { navigator } = renderWithApp(<p>home</p>, {
      '/About': () => <GradientAppBar title="About us" />,
    });
    act(() => {
      navigator.pushNamed('/About');
    });
    await screen.findByRole('heading', { name: 'About us' });
    // `getByRole` throws on more than one match, so this also shows that the back arrow is the
    // screen's only button.
    await userEvent.click(screen.getByRole('button'));
    expect(navigator.stack.map((p) => p.name)).toEqual(['/']);
  });

  it('has no back action when a leading element is given', () => {
    renderWithApp(<GradientAppBar title="More" leading={<span style={{ width: 20 }} />} />);
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, which lets absence be checked.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
