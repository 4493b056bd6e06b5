/*
 * Renders the coupon card in the app's test wrapper and checks what a shopper sees and can do on
 * the card and in the sheet it opens. Each test gets a new fake device, which records copied text
 * and can have its link opening replaced. Arabic is the resting locale, and tests that switch it
 * put it back in a finally block. Most tests go through renderCard, which keeps one coupon object
 * across redraws, so a change made in place is drawn only after redraw is called. Expiry and age
 * texts are checked against a fixed clock.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../platform/clock';
import { setDevice } from '../../platform/device';
import { setLocale, translate, type TextKey } from '../../platform/i18n';
import { setLogSink } from '../../platform/log/log';
import * as notices from '../../platform/notices/notices';
import { FakeDevice } from '../../testing/fakeDevice';
import { initTestLocalization } from '../../testing/localization';
import { renderWithApp } from '../../testing/renderWithApp';
import { CouponModel } from '../models/CouponModel';
import { BuildCouponItem } from './BuildCouponItem';

/**
 * Held at file level so that a test can read what was copied or replace openUrl; a new one per
 * test keeps copies from carrying over.
 */
let fake: FakeDevice;
let restoreDevice: () => void;

beforeAll(() => {
  initTestLocalization('ar-EG');
});
beforeEach(() => {
  fake = new FakeDevice();
  restoreDevice = setDevice(fake);
});
afterEach(() => {
  restoreDevice();
});

/**
 * The overrides are spread last, so a test can replace a field, with null too. Favourite, expiry
 * and vote figures are not passed unless a test gives them.
 */
function aCoupon(init: Partial<CouponModel> = {}): CouponModel {
  return new CouponModel({
    id: 7,
    coponText: 'SAVE20',
    description: 'خصم ٢٠٪ على الإلكترونيات',
    link: 'shop.example/deal',
    marketImg: 'https://img.example/m.png',
    marketName: 'متجر النخبة',
    marketId: 3,
    shareTxt: 'عرض رائع',
    ...init,
  });
}

/** The card as a list draws it; `redraw` is the list drawing it again after a change in place. */
function renderCard(coupon: CouponModel) {
  const onFavourite = vi.fn();
  const onShare = vi.fn();
  let redraw: () => void = () => undefined;
  function List() {
    // The count itself is never read: adding one only makes List render again, with the same
    // coupon object.
    const [, bump] = useReducer((n: number) => n + 1, 0);
    redraw = bump;
    return <BuildCouponItem coupon={coupon} onFavourite={onFavourite} onShare={onShare} />;
  }
  renderWithApp(<List />);
  const user = userEvent.setup();
  // Looked up again on each call, so an assertion after a redraw does not rest on a node found
  // earlier.
  const card = () => screen.getByRole('article', { name: coupon.marketName ?? '' });
  // The button is sought inside the card, but the dialog on the whole screen, since the sheet need
  // not be drawn within the card.
  const openSheet = async () => {
    await user.click(within(card()).getByRole('button', { name: translate('getCoupon') }));
    return screen.getByRole('dialog');
  };
  return {
    user,
    onFavourite,
    onShare,
    card,
    openSheet,
    redraw: () => {
      act(() => {
        redraw();
      });
    },
  };
}

describe('BuildCouponItem', () => {
  // The heart's colour follows aria-pressed in the style sheet (the browser tests look at it).
  it.each<[string, boolean | null]>([
    ['absent', null],
    ['false', false],
    ['true', true],
  ])('with favourite %s marks the heart and hands the press to the list', async (_, favourite) => {
    const { user, onFavourite, onShare, card } = renderCard(aCoupon({ favourite }));
    const heart = within(card()).getByRole('button', { name: translate('favourite') });
    // The comparison with true turns an absent mark into "false", so null and false must both read
    // as not pressed.
    expect(heart).toHaveAttribute('aria-pressed', String(favourite === true));

    await user.click(heart);
    expect(onFavourite).toHaveBeenCalledOnce();
    expect(onShare).not.toHaveBeenCalled();
    // The card marks nothing itself: the list redraws it when the mark has changed.
    expect(heart).toHaveAttribute('aria-pressed', String(favourite === true));
  });

  it('hands the share press to the list', async () => {
    const { user, onFavourite, onShare, card } = renderCard(aCoupon());
    await user.click(within(card()).getByRole('button', { name: translate('share') }));
    expect(onShare).toHaveBeenCalledOnce();
    expect(onFavourite).not.toHaveBeenCalled();
  });

  it('shows the market and the description but never the code', () => {
    const { card } = renderCard(aCoupon({ coponText: 'SECRET-CODE-99' }));
    expect(within(card()).getByText('متجر النخبة')).toBeVisible();
    expect(within(card()).getByText('خصم ٢٠٪ على الإلكترونيات')).toBeVisible();
    // Looks at the whole document, so a code drawn outside the card would be found too.
    expect(document.body).not.toHaveTextContent('SECRET-CODE-99');
    // A field's value is not part of the text content, so the check above would miss a code held
    // in an input. No textbox may exist before the sheet is opened.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('shows a long description whole, never cut short', () => {
    // The trim matters: getByText strips the blanks around an element's text but not around the
    // string it is given, so a trailing space would never match.
    const long = 'وصف طويل جداً لعرض الخصم '.repeat(40).trim();
    const { card } = renderCard(aCoupon({ description: long }));
    const text = within(card()).getByText(long);
    // With whitespace left as it is, the full string must be present character for character.
    expect(text).toHaveTextContent(long, { normalizeWhitespace: false });
    // These three checks cover the usual ways to cut text short: a class name, a line clamp and a
    // single unwrapped line.
    expect(text.className).not.toMatch(/ellipsis|clip|fade/);
    expect(text.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(text.style.whiteSpace).not.toBe('nowrap');
  });
});

describe('the coupon sheet', () => {
  it('shows the logo, the description and the code in a field that cannot be edited', async () => {
    const { openSheet, user } = renderCard(aCoupon({ coponText: 'SAVE20' }));
    const sheet = await openSheet();
    expect(sheet).toHaveAccessibleName('متجر النخبة');
    // The logo is decoration: its market is the sheet's name.
    expect(sheet.querySelector('img')).toHaveAttribute('src', 'https://img.example/m.png');
    expect(within(sheet).getByText('خصم ٢٠٪ على الإلكترونيات')).toBeInTheDocument();
    const field = within(sheet).getByRole('textbox', { name: translate('couponCode') });
    expect(field).toHaveValue('SAVE20');
    // A field that accepted typing would now hold SAVE20X.
    await user.type(field, 'X');
    expect(field).toHaveValue('SAVE20');
  });

  it.each(['ar-EG', 'en-US'] as const)(
    'in %s keeps a code with punctuation at its ends left to right, whatever the page',
    async (locale) => {
      await act(() => setLocale(locale));
      try {
        const { openSheet } = renderCard(aCoupon({ coponText: '-SAVE10!' }));
        const field = within(await openSheet()).getByRole('textbox', {
          name: translate('couponCode'),
        });
        expect(field).toHaveValue('-SAVE10!');
        // Punctuation has no strong direction of its own, so in a right-to-left field the hyphen
        // and exclamation mark of -SAVE10! could be drawn at the wrong ends.
        expect(field).toHaveAttribute('dir', 'ltr');
      } finally {
        // The locale outlives the test, so it is put back even when an assertion above fails.
        await act(() => setLocale('ar-EG'));
      }
    },
  );

  // Each row gives the stored code, the message expected and what reaches the clipboard. Three
  // blanks count as no code and copy nothing, while a real code is copied with its outer and inner
  // blanks untouched.
  it.each<[string, string | null, TextKey, string[]]>([
    ['an empty code', '', 'couponValidation', []],
    ['an absent code', null, 'couponValidation', []],
    ['a code of blanks', '   ', 'couponValidation', []],
    ['a code with blanks around it', '  SAVE 20 ', 'couponSuccess', ['  SAVE 20 ']],
  ])('copying %s (%j) says %s and keeps the sheet open', async (_, code, key, copied) => {
    const toast = vi.spyOn(notices, 'showNotification');
    const { openSheet, user } = renderCard(aCoupon({ coponText: code }));
    const sheet = await openSheet();
    // A null code must show as an empty field.
    expect(within(sheet).getByRole('textbox')).toHaveValue(code ?? '');

    await user.click(within(sheet).getByRole('button', { name: translate('copyCode') }));
    // The message may come after the click has settled, so the check is retried. The clipboard is
    // read only once the message has been seen.
    await vi.waitFor(() => {
      expect(toast).toHaveBeenCalledExactlyOnceWith(translate(key));
    });
    expect(fake.copied).toEqual(copied);
    // Compares the node itself, so a sheet that closed and opened again would fail as well.
    expect(screen.getByRole('dialog')).toBe(sheet);
  });

  it('goes to the market on every press, logging the link before opening it, and stays open', async () => {
    // The log and the device write to one array, which is what lets the test check their order.
    const events: string[] = [];
    const stopLog = setLogSink((line) => events.push(line));
    fake.openUrl = (url) => {
      events.push(`open ${url}`);
      return Promise.resolve();
    };
    const { openSheet, user } = renderCard(aCoupon({ link: 'shop.example/deal' }));
    const sheet = await openSheet();
    const go = within(sheet).getByRole('button', { name: translate('goMarket') });

    await user.click(go);
    await user.click(go);
    stopLog();

    const press = ['+++++ link : shop.example/deal', 'open https://shop.example/deal'];
    // Other log lines are filtered out. Two presses must give the whole pair twice, so a second
    // press that did nothing would fail.
    expect(events.filter((e) => e.startsWith('+++++') || e.startsWith('open '))).toEqual([
      ...press,
      ...press,
    ]);
    expect(screen.getByRole('dialog')).toBe(sheet);
  });

  it('keeps showing the coupon as it was when opened, and shows the new one next time', async () => {
    const coupon = aCoupon({ description: 'before', coponText: 'OLD1' });
    const { openSheet, redraw, user } = renderCard(coupon);
    const sheet = await openSheet();

    // The card still holds this same object, so the open sheet must not read its new values, even
    // after a redraw.
    coupon.description = 'after';
    coupon.coponText = 'NEW2';
    redraw();
    expect(within(sheet).getByText('before')).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox')).toHaveValue('OLD1');
    // Copying must give the code on show, OLD1, and not the one the coupon holds by now.
    await user.click(within(sheet).getByRole('button', { name: translate('copyCode') }));
    await vi.waitFor(() => {
      expect(fake.copied).toEqual(['OLD1']);
    });

    await user.keyboard('{Escape}');
    // Waits until the old sheet has gone, so that the dialog found next is the newly opened one.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    const again = await openSheet();
    expect(within(again).getByText('after')).toBeInTheDocument();
    expect(within(again).getByRole('textbox')).toHaveValue('NEW2');
  });

  it('closes the sheet when its list hands the card another coupon, and opens that one next', async () => {
    let show: (coupon: CouponModel) => void = () => undefined;
    function Row() {
      // The reducer ignores the old state and returns the coupon it is sent, so show swaps in
      // another object, where renderCard's redraw keeps the same one.
      const [coupon, setCoupon] = useReducer(
        (_: CouponModel, next: CouponModel) => next,
        aCoupon(),
      );
      show = setCoupon;
      return <BuildCouponItem coupon={coupon} onFavourite={vi.fn()} onShare={vi.fn()} />;
    }
    renderWithApp(<Row />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: translate('getCoupon') }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      show(aCoupon({ id: 8, coponText: 'OTHER8', marketName: 'متجر آخر' }));
    });
    // Checked without waiting: the sheet must be gone by the end of the update that brings coupon
    // 8, so its code is never shown under another coupon.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: translate('getCoupon') }));
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('OTHER8');
  });
});

describe("a coupon's expiry, last success and success share", () => {
  // Noon of the shopper's 20 December, whatever the time zone of the machine.
  const noon = new Date(2026, 11, 20, 12, 0).getTime();
  let restoreClock: () => void;
  beforeEach(() => {
    restoreClock = setClock(() => noon);
  });
  afterEach(() => {
    restoreClock();
  });
  // Measured from the fixed noon, this coupon expires in three days and last worked five hours
  // ago. Its 28 successes and 6 failures make 34 votes, and 28 / 34 is about 0.824, shown as 82%.
  const trusted = (init: Partial<CouponModel> = {}) =>
    aCoupon({
      expiresAt: '2026-12-23',
      lastWorkedAt: new Date(noon - 5 * 3_600_000).toISOString(),
      worked: 28,
      failed: 6,
      ...init,
    });

  it('from a service without them, the card and the sheet show nothing more than before', async () => {
    const { card, openSheet } = renderCard(aCoupon());
    // An exact match allows no class beside coupon-card, so the expired class is ruled out too.
    expect(card()).toHaveClass('coupon-card', { exact: true });
    expect(within(card()).queryByRole('list')).not.toBeInTheDocument();
    expect(within(await openSheet()).queryByRole('list')).not.toBeInTheDocument();
  });

  it.each([
    [
      'ar-EG',
      ['ينتهي خلال 3 أيام', 'نجح قبل 5 ساعات', 'نجح مع 82\u200e%\u200e من 34 من المتسوقين'],
    ],
    ['en-US', ['Expires in 3 days', 'Worked 5 hours ago', 'Worked for 82% of 34 shoppers']],
  ] as const)('in %s are on the card and in its sheet', async (locale, texts) => {
    // The Arabic row expects an invisible left-to-right mark on each side of the percent sign. The
    // marks are part of the text content, so the comparison fails without them.
    await act(() => setLocale(locale));
    try {
      const { card, openSheet } = renderCard(trusted());
      const facts = () =>
        within(card())
          .getAllByRole('listitem')
          .map((li) => li.textContent);
      // Compares the whole array, so the order counts: expiry, last success, then share.
      expect(facts()).toEqual(texts);
      expect(card()).not.toHaveClass('coupon-card-expired');
      const sheet = await openSheet();
      expect(
        within(sheet)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(texts);
    } finally {
      await act(() => setLocale('ar-EG'));
    }
  });

  it('shows only what the service gave, and no share under five votes', () => {
    // 3 + 1 is four votes, one short of the minimum, so the expiry is the only fact left.
    const { card } = renderCard(trusted({ lastWorkedAt: null, worked: 3, failed: 1 }));
    expect(
      within(card())
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['ينتهي خلال 3 أيام']);
  });

  it('keeps an expired coupon, dimmed, with its sheet and code still there', async () => {
    // The day before the fixed clock's date, so the coupon has been expired for the shortest time
    // a date can express.
    const { card, openSheet } = renderCard(trusted({ expiresAt: '2026-12-19' }));
    expect(card()).toHaveClass('coupon-card-expired');
    expect(within(card()).getByText('منتهي الصلاحية')).toBeVisible();
    const sheet = await openSheet();
    expect(within(sheet).getByText('منتهي الصلاحية')).toBeInTheDocument();
    expect(within(sheet).getByRole('note')).toHaveTextContent(
      'انتهت صلاحية هذا الكود في 19 ديسمبر 2026',
    );
    expect(within(sheet).getByRole('textbox')).toHaveValue('SAVE20');
  });

  it('follows the clock: the last day says today, the next says expired', () => {
    const { card, redraw } = renderCard(
      trusted({ expiresAt: '2026-12-20', lastWorkedAt: null, worked: null }),
    );
    // With no last success and no success count, the expiry is the only item. That matters because
    // getByRole fails when it finds two.
    expect(within(card()).getByRole('listitem')).toHaveTextContent('ينتهي اليوم');
    restoreClock();
    // 24 hours after noon on the 20th falls on the 21st, even if a clock change moves it by an
    // hour. The new undo function replaces the used one, so afterEach undoes this clock.
    restoreClock = setClock(() => noon + 24 * 3_600_000);
    redraw();
    expect(within(card()).getByRole('listitem')).toHaveTextContent('منتهي الصلاحية');
  });

  it('shows the figures the list holds when it draws the card again', () => {
    const coupon = trusted({ expiresAt: null, lastWorkedAt: null, worked: 4, failed: 0 });
    const { card, redraw } = renderCard(coupon);
    // Four votes, no expiry and no last success leave nothing to list, so the list itself must be
    // absent.
    expect(within(card()).queryByRole('list')).not.toBeInTheDocument();
    // The fifth vote reaches the minimum, and 5 of 5 gives 100%. Unlike an open sheet, the card
    // takes up a change made in place at the next redraw.
    coupon.worked = 5;
    redraw();
    expect(within(card()).getByRole('listitem')).toHaveTextContent(
      'نجح مع 100\u200e%\u200e من 5 من المتسوقين',
    );
  });
});
