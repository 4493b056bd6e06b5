/*
 * Checks how two service answers become the first screen, first as data and then as HTML text. The
 * fixtures build complete answers with status, headers and body, so that earlyScreenOf runs its
 * real checks and decoding on them. One valid pair, allData and coupons, is shared by the tests,
 * and the refusal table swaps one side of it for a bad answer, or asks for another country. The
 * markup test feeds the screen it gets from earlyScreenOf into earlyScreenMarkup.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../general/utilities/http_helper/transport';
import { earlyScreenMarkup, earlyScreenOf } from './earlyScreen';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * A string body is kept as it is, which is how the table gets cut-off JSON and an HTML page;
 * anything else is encoded as JSON.
 */
const answer = (
  body: unknown,
  status = 200,
  headers: Readonly<Record<string, string>> = JSON_TYPE,
): Answer => ({
  status,
  headers,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

const ad = { id: 1, img: 'https://img.example/a.png', url: 'https://shop.example' };
const country = (id: number, listAds: unknown[] = [ad, ad, ad]) => ({
  id,
  name: `Land ${String(id)}`,
  listMarket: [],
  listAds,
});
const coupon = (id: number) => ({
  id,
  coponText: 'CODE',
  description: `Deal ${String(id)}`,
  marketName: `Market ${String(id)}`,
  marketImg: '',
  link: '',
});
/**
 * Country 1 takes the default three banners and country 2 has none, so the count must follow the
 * country asked for.
 */
const allData = answer({ key: 1, msg: '', data: [country(1), country(2, [])] });
/**
 * Six coupons are more than the four cards drawn early, so the cut to ids 1 to 4 shows.
 */
const coupons = answer({ key: 1, msg: '', data: [1, 2, 3, 4, 5, 6].map(coupon) });

describe('the first screen drawn from the early answers', () => {
  it('is the shopper’s country with its banners’ count and the first cards, in the saved language', () => {
    const screen = earlyScreenOf('en', 1, allData, coupons);
    expect(screen?.locale).toBe('en-US');
    expect(screen?.ads).toBe(3);
    expect(screen?.coupons.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    // A country without banners still gives a screen: ads is 0, and it is the coupon list that
    // must not be empty.
    expect(earlyScreenOf('ar', 2, allData, coupons)).toMatchObject({ locale: 'ar-EG', ads: 0 });
    // Anything but "en" is Arabic, as the app's start-up has it.
    expect(earlyScreenOf('fr', 1, allData, coupons)?.locale).toBe('ar-EG');
  });

  // Each leaves the screen to the app, which shows what it shows for it today.
  it.each<[string, Answer, Answer, number]>([
    ['a failed home data answer', answer('oops', 500), coupons, 1],
    ['a failed coupons answer', allData, answer('', 502), 1],
    ['a redirect (an expired login)', allData, answer('', 301), 1],
    ['a refusal', allData, answer({ key: 0, msg: 'no', data: [] }), 1],
    ['a page that is not JSON', allData, answer('<html>sign in</html>', 200, {}), 1],
    ['a cut-off body', allData, answer('{"key":1,"data":[{"id":1', 200), 1],
    ['a JSON list for an envelope', allData, answer([coupon(1)]), 1],
    ['no list at all', allData, answer({ key: 1, msg: '' }), 1],
    ['a list with a broken coupon', allData, answer({ key: 1, data: [coupon(1), 'x'] }), 1],
    ['a coupon of the wrong types', allData, answer({ key: 1, data: [{ id: 'one' }] }), 1],
    ['an empty list', allData, answer({ key: 1, msg: '', data: [] }), 1],
    ['a country the service no longer has', allData, coupons, 9],
    ['countries that do not decode', answer({ key: 1, data: [{ id: [] }] }), coupons, 1],
  ])('is not drawn for %s', (_, home, feed, countryId) => {
    // Country 9 matches neither 1 nor 2, so the lookup finds nothing though both answers are good.
    expect(earlyScreenOf('en', countryId, home, feed)).toBeNull();
  });

  it('marks only the first card for the start’s timing, and writes no style attribute', () => {
    const screen = earlyScreenOf('ar', 1, allData, coupons);
    if (screen === null) throw new Error('no screen');
    // Months count from 0, so this is 20 December 2026; a fixed date keeps the cards' facts
    // independent of the day the test runs.
    const markup = earlyScreenMarkup(screen, new Date(2026, 11, 20));
    expect(markup.match(/elementtiming="first-card"/g)).toHaveLength(1);
    expect(markup.match(/<article /g)).toHaveLength(4);
    // Sizes and colours are set through the DOM once the layer is put up, so the text itself must
    // carry neither inline styles nor event handlers.
    expect(markup).not.toMatch(/\sstyle=|\son[a-z]+=/i);
    // The picked texts, not their keys.
    expect(markup).toContain('placeholder="بحث"');
    // The translator returns the key itself when a text is not among the picked ones, so a missing
    // text would show here as 'getCoupon'.
    expect(markup).toContain('احصل على الكوبون');
  });
});
