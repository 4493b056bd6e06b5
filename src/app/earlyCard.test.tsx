/*
 * Holds the two drawings of the coupon card to the same markup, and checks the escaping that the
 * text version relies on. For each case reactCard renders the component and copies its article,
 * while parsed turns the text from earlyCard into an element; comparable then evens out the ids
 * and gives strings to compare. Clock and locale are fixed for both sides, because either one can
 * change what the card says. The last group tests the html helper by itself.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { earlyCard } from './earlyScreen';
import { escapeHtml, html } from '../platform/markup/markup';
import { setClock } from '../platform/clock';
import { setLocale, type AppLocale } from '../platform/i18n';
import { initTestLocalization } from '../testing/localization';
import { renderWithApp } from '../testing/renderWithApp';
import { CouponModel } from '../customer/models/CouponModel';
import { BuildCouponItem } from '../customer/widgets/BuildCouponItem';
import { FIRST_CARD_TIMING } from '../customer/widgets/firstCardTiming';

// The early screen draws the card as HTML text before React has arrived, and the component draws
// it as React elements; the hand-over from one to the other shows nothing new only if both are
// the same markup. Each case draws both and compares what the browser's parser makes of them.

const NOON = new Date(2026, 11, 20, 12, 0);
const HOUR = 3_600_000;

beforeAll(() => {
  initTestLocalization('ar-EG');
});
afterEach(async () => {
  // The card is unmounted before the locale goes back, so the change has no old card to redraw.
  cleanup();
  await act(() => setLocale('ar-EG'));
});

const base = {
  id: 7,
  coponText: 'SAVE20',
  description: 'خصم ٢٠٪ على الإلكترونيات',
  link: 'https://shop.example/deal',
  marketImg: 'https://img.example/m.png',
  marketName: 'متجر النخبة',
  marketId: 3,
};
/**
 * Set around NOON, 20 December 2026 at 12:00: the code runs out three days later and last worked
 * at 07:00 the same day. 28 and 6 make 34 votes, well over the five below which no share is shown.
 */
const trusted = {
  expiresAt: '2026-12-23',
  lastWorkedAt: new Date(NOON.getTime() - 5 * HOUR).toISOString(),
  worked: 28,
  failed: 6,
};
/**
 * Tries several ways out of a text: a tag with a handler, both kinds of quote, an ampersand, and a
 * closing article tag that would end the card early if it were taken as markup.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> & "quoted" 'single' </article><script>x</script>`;

/**
 * Each row gives a title, the locale, the fields laid over base, and whether the card is the first
 * one and so carries the timing mark. The expired rows end on 19 December, the day before NOON;
 * the row under five votes has 3 + 1 = 4.
 */
const cases: [string, AppLocale, Partial<CouponModel>, boolean][] = [
  ['a plain coupon', 'ar-EG', {}, false],
  [
    'a plain coupon in English',
    'en-US',
    { marketName: 'Elite Store', description: '20% off' },
    false,
  ],
  ['the first card, timed', 'ar-EG', {}, true],
  ['a favourite', 'en-US', { favourite: true }, false],
  ['every trust fact', 'ar-EG', trusted, false],
  ['every trust fact in English', 'en-US', trusted, true],
  ['an expired code', 'ar-EG', { ...trusted, expiresAt: '2026-12-19' }, false],
  ['an expired code in English', 'en-US', { expiresAt: '2026-12-19', worked: 1, failed: 1 }, false],
  ['no share under five votes', 'en-US', { worked: 3, failed: 1 }, false],
  [
    'missing fields',
    'ar-EG',
    { marketName: null, description: null, marketImg: null, favourite: null },
    false,
  ],
  ['an empty picture address', 'en-US', { marketImg: '  ' }, false],
  ['hostile texts', 'en-US', { marketName: HOSTILE, description: HOSTILE }, true],
  ['hostile texts in Arabic', 'ar-EG', { marketName: HOSTILE, description: `${HOSTILE} ٪` }, false],
];

/** The React card as drawn, with its picture's box emptied: the picture is the component's own. */
async function reactCard(coupon: CouponModel, locale: AppLocale, first: boolean): Promise<Element> {
  await act(() => setLocale(locale));
  const { container } = renderWithApp(
    <BuildCouponItem
      coupon={coupon}
      onFavourite={() => undefined}
      onShare={() => undefined}
      elementTiming={first ? FIRST_CARD_TIMING : undefined}
    />,
  );
  const card = container.querySelector('article');
  if (card === null) throw new Error('no card drawn');
  // The picture box is emptied in a copy, since React still owns the drawn nodes and has to
  // unmount them later.
  const drawn = card.cloneNode(true) as Element;
  drawn.querySelector('.coupon-card-logo')?.replaceChildren();
  return drawn;
}

/**
 * Content of a template element is inert: scripts in it do not run and pictures are not fetched,
 * so hostile text can be parsed and looked at.
 */
function parsed(text: string): Element {
  const template = document.createElement('template');
  template.innerHTML = text;
  const card = template.content.firstElementChild;
  if (card === null) throw new Error('nothing parsed');
  return card;
}

/** The same card with the ids that tie it to its name made alike. */
function comparable(card: Element): string {
  // The component and the early card choose different ids, which would make equal cards differ.
  // Both the reference and the element it points to become 'name', so 'early-card-0' and React's
  // own id compare as equal. CSS.escape is there because an id may hold characters with a meaning
  // in selectors.
  const id = card.getAttribute('aria-labelledby') ?? '';
  card.setAttribute('aria-labelledby', 'name');
  card.querySelector(`[id="${CSS.escape(id)}"]`)?.setAttribute('id', 'name');
  return card.outerHTML;
}

describe('the coupon card drawn before React and by its component', () => {
  it.each(cases)('is the same markup for %s', async (_, locale, init, first) => {
    // The component reads the clock while earlyCard is given NOON, so the clock is set to the same
    // moment. The finally block restores it even when a comparison fails.
    const restoreClock = setClock(() => NOON.getTime());
    try {
      const coupon = new CouponModel({ ...base, ...init });
      const fromReact = await reactCard(coupon, locale, first);
      const early = parsed(earlyCard(coupon, locale, NOON, 'early-card-0', first).text);
      // Only the React copy has had its picture box emptied, so this also requires the early card
      // to leave that box empty.
      expect(comparable(early)).toBe(comparable(fromReact));
      // On a card that is not the first no element matches, and the optional chain gives
      // undefined, the value expected there.
      expect(early.querySelector('[elementtiming]')?.getAttribute('elementtiming')).toBe(
        first ? FIRST_CARD_TIMING : undefined,
      );
    } finally {
      restoreClock();
    }
  });

  it('carries the service’s texts as text: nothing in them becomes markup', () => {
    const coupon = new CouponModel({ ...base, marketName: HOSTILE, description: HOSTILE });
    const early = parsed(earlyCard(coupon, 'en-US', NOON, 'early-card-0', true).text);
    expect(early.querySelector('img, script, b')).toBeNull();
    // The search covers descendants only and the parsed card is itself the article, so zero means
    // that no second one is nested inside.
    expect(early.querySelectorAll('article')).toHaveLength(0);
    // The parser turns the entities back into characters, so an exact match shows that nothing was
    // lost or cut off.
    expect(early.querySelector('.coupon-card-market')?.textContent).toBe(HOSTILE);
    expect(early.querySelector('.coupon-card-text')?.textContent).toBe(HOSTILE);
  });

  it('styles through classes alone, which the page’s policy lets through', () => {
    const coupon = new CouponModel({ ...base, ...trusted, expiresAt: '2026-12-19' });
    const text = earlyCard(coupon, 'ar-EG', NOON, 'early-card-0', true).text;
    // The pattern looks for a style or handler attribute after a space. The plain texts of base
    // are used on purpose: escaped hostile text still contains ' onerror=' as words and would
    // match.
    expect(text).not.toMatch(/\sstyle=|\son[a-z]+=/i);
  });
});

// Strings are escaped, while a result of html() passed as a child goes in as markup, as the hr
// inside the p shows. Among attributes true becomes an empty value, and false, null, undefined and
// functions are left out.
describe('html', () => {
  it.each([
    ['text', html('p', null, '<b>&"\'</b>'), '<p>&lt;b&gt;&amp;&quot;&#39;&lt;/b&gt;</p>'],
    [
      'attribute values',
      html('a', { title: '"><script>', 'data-x': 1 }),
      '<a title="&quot;&gt;&lt;script&gt;" data-x="1"></a>',
    ],
    [
      'booleans, absent values and handlers',
      html('b', { hidden: true, off: false, none: null, later: undefined, onClick: () => 0 }),
      '<b hidden=""></b>',
    ],
    ['void elements', html('p', null, html('hr', { class: 'x' }), 'a'), '<p><hr class="x">a</p>'],
  ])('writes %s safely', (_, drawn, expected) => {
    expect(drawn.text).toBe(expected);
  });

  // The ampersand needs care: if it were replaced after the others, the entities just written
  // would be escaped again, and '<' would end as '&amp;lt;'.
  it('escapes every character that could end a text or a value', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
