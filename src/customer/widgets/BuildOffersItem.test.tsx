/*
 * These tests check the offer card's texts, number formatting, heart and link. Sizes and the
 * strike-through are read from the style sheet's own text, parsed below into a map by selector,
 * and compared with what `MyText` would give. A fake device records the links that are opened. The
 * suite starts in Arabic, and a test that switches the language puts it back, since the locale
 * outlives a single rendering.
 */
import { readFileSync } from 'node:fs';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyColors, cssColor, type Argb } from '../../general/constants/MyColors';
import { setDevice } from '../../platform/device';
import { setLocale, translate } from '../../platform/i18n';
import { FakeDevice } from '../../testing/fakeDevice';
import { initTestLocalization } from '../../testing/localization';
import { renderWithApp } from '../../testing/renderWithApp';
import { OffersModel } from '../models/OffersModel';
import { remFrom } from '../../general/constants/fonts';
import { drawnTextSize } from '../../general/widgets/MyText';
import { BuildOffersItem, decimalText } from './BuildOffersItem';

let fake: FakeDevice;
let restoreDevice: () => void;

beforeAll(() => {
  initTestLocalization('ar-EG');
});
beforeEach(() => {
  fake = new FakeDevice();
  // `setDevice` hands back the function that undoes it, which `afterEach` calls so that no fake
  // stays installed after its test.
  restoreDevice = setDevice(fake);
});
afterEach(() => {
  restoreDevice();
});

/**
 * The colour as an element's style reads it back. The DOM may rewrite the notation when a colour
 * is set, so the expected value goes through the same step as the heart's.
 */
function rendered(argb: Argb): string {
  const probe = document.createElement('i');
  probe.style.color = cssColor(argb);
  return probe.style.color;
}

/**
 * The fields in `init` are spread last and win over the defaults. The default figures agree with
 * each other: 25 percent off 200 is 150.
 */
function anOffer(init: Partial<OffersModel> = {}): OffersModel {
  return new OffersModel({
    id: 5,
    img: 'https://img.example/p.png',
    name: 'هاتف ذكي',
    price: 200,
    priceAfterDis: 150,
    discountPercentage: 25,
    marketName: 'متجر النخبة',
    marketImg: 'https://img.example/m.png',
    link: 'shop.example/phone',
    shareTxt: 'عرض',
    ...init,
  });
}

function renderCard(offer: OffersModel) {
  const onFavourite = vi.fn();
  const onShare = vi.fn();
  renderWithApp(<BuildOffersItem offer={offer} onFavourite={onFavourite} onShare={onShare} />);
  const card = screen.getByRole('article', { name: offer.name ?? '' });
  return { user: userEvent.setup(), onFavourite, onShare, card };
}

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const cardCss = readFileSync('src/customer/widgets/BuildOffersItem.css', 'utf8');
/** The declarations of the card's style sheet, by selector. */
const rules = new Map<string, Record<string, string>>();
// Each match is one flat rule: the selectors before the brace, then the body up to the first
// closing brace.
for (const [, selectors = '', body = ''] of cardCss.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
  // A declaration must split into exactly two parts at its colon. That drops the blank after the
  // last semicolon, and also any value that contains a colon itself.
  const declarations = Object.fromEntries(
    body
      .split(';')
      .map((d) => d.split(':').map((part) => part.trim()))
      .filter((d) => d.length === 2 && d[0] !== ''),
  ) as Record<string, string>;
  // A comment above a rule is captured with its selectors. It is removed before the split, so a
  // comma inside it cannot make a false selector.
  for (const selector of selectors.replace(/\/\*[\s\S]*?\*\//g, '').split(',')) {
    const name = selector.trim();
    // A selector may occur in several rules: its declarations are merged and the later value wins,
    // as in the cascade for equal selectors.
    rules.set(name, { ...rules.get(name), ...declarations });
  }
}
/**
 * An unknown selector gives an empty object, so a renamed class fails the comparison instead of
 * throwing here.
 */
const rule = (selector: string) => rules.get(selector) ?? {};

describe('BuildOffersItem', () => {
  // The card draws its texts with classes of its own: the sizes are those MyText gives.
  it.each<[string, number]>([
    ['offer-card-name', 13],
    ['offer-card-price', 13],
    ['offer-card-old-price', 11],
    ['offer-card-market-name', 11],
    ['offer-card-discount', 10],
  ])('draws .%s at the size MyText gives %d, in Arabic and in English', (name, size) => {
    // The plain class carries the Arabic size; the rule under `.offer-card-latin` overrides it for
    // the other languages.
    expect(rule(`.${name}`)['font-size']).toBe(remFrom(drawnTextSize('ar', size)));
    expect(rule(`.offer-card-latin .${name}`)['font-size']).toBe(
      remFrom(drawnTextSize('en', size)),
    );
  });

  it.each(['ar-EG', 'en-US'] as const)(
    'in %s marks the card for its language and gives its texts no inline style',
    async (locale) => {
      await act(() => setLocale(locale));
      try {
        const { card } = renderCard(anOffer());
        expect(card.classList.contains('offer-card-latin')).toBe(locale === 'en-US');
        const texts = [...card.querySelectorAll<HTMLElement>('.my-text')];
        // The five are the name, the two prices, the market's name and the discount. The count
        // keeps the next check from passing on an empty list.
        expect(texts).toHaveLength(5);
        expect(texts.filter((el) => el.hasAttribute('style'))).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so the following tests still find the Arabic locale
        // they rely on.
        await act(() => setLocale('ar-EG'));
      }
    },
  );

  it('shows the new price joined to the currency, the old one struck, and the discount', () => {
    const { card } = renderCard(anOffer());
    const sar = translate('SAR');
    // Letter for letter, the trailing spaces included, across the number's own element.
    const text = (whole: string) => (_: string, el: Element | null) =>
      el?.classList.contains('my-text') === true && el.textContent === whole;
    expect(within(card).getByText(text(`150.0${sar} `))).toBeVisible();
    const old = within(card).getByText(text(`200.0 ${sar} `));
    expect(old).toHaveClass('offer-card-old-price');
    expect(rule('.offer-card-old-price')).toMatchObject({
      'text-decoration-line': 'line-through',
    });
    expect(within(card).getByText(text(`25.0 ${translate('discount')}`))).toBeVisible();
  });

  it.each(['ar-EG', 'en-US'] as const)(
    'in %s isolates every number from the words around it, a sign included',
    async (locale) => {
      await act(() => setLocale(locale));
      try {
        const { card } = renderCard(
          anOffer({ priceAfterDis: -1.5, price: 200, discountPercentage: 25 }),
        );
        // In document order: the reduced price, the old price, then the badge's discount.
        const numbers = [...card.querySelectorAll('bdi')].map((b) => [
          b.textContent,
          b.getAttribute('dir'),
        ]);
        expect(numbers).toEqual([
          ['-1.5', 'ltr'],
          ['200.0', 'ltr'],
          ['25.0', 'ltr'],
        ]);
        // The currency stays outside, in the flow of the sentence.
        expect(card.querySelector('bdi')?.parentElement?.textContent).toBe(
          `-1.5${translate('SAR')} `,
        );
      } finally {
        await act(() => setLocale('ar-EG'));
      }
    },
  );

  // Whole numbers below 1e21 get one decimal, so 0 gives "0.0". From 1e21 on, and for fractions,
  // the plain string form is used, and null gives an empty text.
  it.each<[number | null, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [null, ''],
  ])('writes the number %j as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each<[boolean, Argb]>([
    [false, MyColors.grey],
    [true, MyColors.secondary],
  ])(
    'with favourite %s draws the heart in its colour and leaves the press to the list',
    async (favourite, colour) => {
      const { user, onFavourite, onShare, card } = renderCard(anOffer({ favourite }));
      const heart = within(card).getByRole('button', { name: translate('favourite') });
      expect(heart).toHaveAttribute('aria-pressed', String(favourite));
      expect(heart.querySelector('svg')?.style.color).toBe(rendered(colour));
      await user.click(heart);
      expect(onFavourite).toHaveBeenCalledOnce();
      // `onFavourite` is a mock that changes nothing, so an unchanged heart shows that the card
      // does not switch it by itself.
      expect(heart).toHaveAttribute('aria-pressed', String(favourite));
      await user.click(within(card).getByRole('button', { name: translate('share') }));
      expect(onShare).toHaveBeenCalledOnce();
      expect(onFavourite).toHaveBeenCalledOnce();
    },
  );

  it("opens the offer's link from the market row, and only from there", async () => {
    const { user, card } = renderCard(anOffer());
    await user.click(within(card).getByText('هاتف ذكي'));
    // The name lies inside the card but outside the market button, so pressing it must open
    // nothing.
    expect(fake.opened).toEqual([]);
    await user.click(within(card).getByRole('button', { name: 'متجر النخبة' }));
    await vi.waitFor(() => {
      // The offer's link has no scheme, yet the device is expected to receive it with one. The
      // card does not await the launch, hence the waiting here.
      expect(fake.opened).toEqual(['https://shop.example/phone']);
    });
  });
});
