/*
 * Checks that the app can be used by keyboard and names its parts for assistive technology, in
 * both languages. The tests start from a first run, stopped at the country screen or carried on to
 * home, and then press real keys and look at where focus lands. Where the number of stops matters,
 * pressUntil counts the presses; elsewhere focus is compared directly after a key. Sheets and
 * refused forms are checked for giving focus to the right place, not only for their looks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, texts, topRoute, type Lang, firstCountry } from './fixtures';

/** What has the keyboard focus, as a short description. */
function focused(page: Page) {
  // Feeds the error text of pressUntil. The row index tells which list item holds the focus when
  // the element itself has no label; it is null outside the list.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const row = el.closest('.paged-list-item');
    return JSON.stringify({
      role: el.getAttribute('role'),
      tag: el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label'),
      row: row?.getAttribute('data-index') ?? null,
    });
  });
}

/**
 * Gives the number of presses it took, counted from 1: a target reached on the third press gives
 * 3. The first check comes after a press, so a target that already has focus is not a hit at zero.
 * After `most` presses without a hit it throws.
 */
async function pressUntil(page: Page, key: string, target: Locator, most: number) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    // A target that cannot be evaluated counts as not reached, and the pressing goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) {
      return i + 1;
    }
  }
  throw new Error(`${key} × ${String(most)} never reached it; focus is on ${await focused(page)}`);
}

/** First run up to the country screen, with the language chosen. */
async function toCountryScreen(page: Page, lang: Lang) {
  const t = texts[lang];
  await page.goto('/');
  await page.getByRole('button', { name: t[lang === 'en' ? 'english' : 'arabic'] }).click();
  await expect(page.getByRole('combobox', { name: t.country })).toBeVisible();
}

/**
 * Goes through the language and country screens, so it needs a page without saved preferences.
 */
async function home(page: Page, lang: Lang) {
  const t = texts[lang];
  await toCountryScreen(page, lang);
  await page.getByRole('combobox', { name: t.country }).click();
  await page.getByRole('option', { name: firstCountry[lang] }).click();
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`keyboard in ${lang}`, () => {
    const t = texts[lang];

    test('the coupon list is one stop: Tab leaves it for the tab bar, arrows move inside', async ({
      page,
    }) => {
      await home(page, lang);
      const screen = topRoute(page);
      // Waits for at least one coupon, since there is no row to Tab to before the list has loaded.
      await expect(screen.getByRole('article')).not.toHaveCount(0);
      const search = screen.getByRole('textbox', { name: t.search });
      const firstRow = screen.locator('.paged-list-item[data-index="0"]');
      await search.focus();
      await pressUntil(page, 'Tab', firstRow, 12);

      // The rows below wait for the arrow keys.
      await page.keyboard.press('ArrowDown');
      await expect(screen.locator('.paged-list-item[data-index="1"]')).toBeFocused();
      // From row 1 down to row 2 and up again, so row 1 must have the focus once more.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowUp');
      await expect(screen.locator('.paged-list-item[data-index="1"]')).toBeFocused();

      // Past the row's own three controls, the tab bar.
      const tabs = page.getByRole('tab');
      const reached = await pressUntil(page, 'Tab', tabs.first(), 6);
      // Three controls in the row and then the tab bar make four presses at most. The limit of 6
      // above is looser, so a fifth stop fails here with its count instead of as a target never
      // reached.
      expect(reached).toBeLessThanOrEqual(4);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

      // And back: the search field is a few presses away, whichever row was last.
      await screen.locator('.paged-list-item[data-index="1"]').focus();
      await pressUntil(page, 'Shift+Tab', search, 12);
    });

    test('the tab bar is one stop whose arrows follow the reading direction', async ({ page }) => {
      await home(page, lang);
      const tabs = page.getByRole('tab');
      await tabs.first().focus();
      // Tabs run from right to left in Arabic, so the next one lies to the left.
      await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect(tabs.nth(1)).toBeFocused();
      // The arrow chooses the tab as well as focusing it, and the offers panel follows without
      // Enter.
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: t.offers })).toBeVisible();
      await page.keyboard.press('End');
      await expect(page.getByRole('tab', { name: t.more })).toBeFocused();
      // Only the chosen tab is in the Tab order.
      await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
    });

    test('choosing a country gives focus back to the field', async ({ page }) => {
      await toCountryScreen(page, lang);
      const field = page.getByRole('combobox', { name: t.country });
      await field.focus();
      await page.keyboard.press('Enter');
      const option = page.getByRole('option', { name: firstCountry[lang] });
      await expect(option).toBeVisible();
      await option.focus();
      await page.keyboard.press('Enter');
      // The option has to be gone before focus is checked, as it holds the focus itself until the
      // sheet closes.
      await expect(option).toBeHidden();
      await expect(field).toBeFocused();
      await expect(field).toContainText(firstCountry[lang]);
    });

    test('an open sheet leaves nothing focusable outside it, and Tab stays in it', async ({
      page,
    }) => {
      await toCountryScreen(page, lang);
      const field = page.getByRole('combobox', { name: t.country });
      // Parts of the page may be inert before the sheet opens, so closing is measured against this
      // count and not against zero.
      const inertBefore = await page.locator('[inert]').count();
      await field.click();
      await expect(page.getByRole('option').first()).toBeVisible();
      // The sheet's own focus guards sit beside it and only send focus back in.
      const outside = () =>
        page.evaluate(() => {
          const sheet = document.querySelector('[role="dialog"]');
          // Lists what Tab could still reach: elements with a tabIndex of 0 or more, outside the
          // dialog and under no inert ancestor. If there is no dialog, nothing is excluded as
          // being inside it. The cut to 100 characters keeps a failure readable.
          return [...document.querySelectorAll<HTMLElement>('[tabindex], a, button, input')]
            .filter((el) => el.tabIndex >= 0 && !sheet?.contains(el) && !el.closest('[inert]'))
            .filter((el) => !el.hasAttribute('data-base-ui-focus-guard'))
            .map((el) => el.outerHTML.slice(0, 100));
        });
      expect(await outside()).toEqual([]);
      const inSheet = () =>
        page.evaluate(
          () =>
            document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false,
        );
      // Four steps forward and three back, checked after each press, so a moment of focus outside
      // the sheet is caught even if the next key would bring it back.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await inSheet(), `after ${key}`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(field).toBeFocused();
      // Guards left behind would be extra Tab stops on the screen below.
      await expect(page.locator('[data-base-ui-focus-guard]')).toHaveCount(0);
      // The screen under it is given back.
      await expect(page.locator('[inert]')).toHaveCount(inertBefore);
    });

    test('a refused complaint takes focus to the first field in error and says why', async ({
      page,
    }) => {
      await home(page, lang);
      await page.getByRole('tab', { name: t.more }).click();
      await page.getByRole('button', { name: t.complaints }).click();
      const screen = topRoute(page);
      const name = screen.getByRole('textbox', { name: t.name });
      const email = screen.getByRole('textbox', { name: t.email });
      const alert = screen.getByRole('alert');

      await screen.getByRole('button', { name: t.send }).click();
      // All three fields are empty here, so the first one gets the focus, while the alert is
      // checked for both the first and the last field's name.
      await expect(name).toBeFocused();
      await expect(name).toHaveAttribute('aria-invalid', 'true');
      await expect(name).toHaveAccessibleDescription(t.fillField);
      await expect(alert).toContainText(t.name);
      await expect(alert).toContainText(t.fillField);
      await expect(alert).toContainText(t.writeMsg);

      await name.fill('Sara');
      // Now the address is the only error, since it has no dot after the @ and the other two
      // fields are filled. Focus must therefore skip the name field.
      await email.fill('sara@mail');
      await screen.getByRole('textbox', { name: t.writeMsg }).fill('The code did not work');
      await screen.getByRole('button', { name: t.send }).click();
      await expect(email).toBeFocused();
      await expect(email).toHaveAccessibleDescription(t.mailValidation);
      // A string in toHaveText must match the whole text, so this also proves that the earlier
      // messages for the other fields have left the alert.
      await expect(alert).toHaveText(`${t.email}: ${t.mailValidation}`);
      await expect(name).toHaveAttribute('aria-invalid', 'false');
    });

    test('the notices region and the other-language texts carry their own names and languages', async ({
      page,
    }) => {
      await home(page, lang);
      // Attached is enough: the region has to exist before a notice arrives and may have nothing
      // visible in it yet.
      await expect(page.getByRole('status', { name: t.notifications })).toBeAttached();
      await expect(page.getByRole('tablist', { name: t.sections })).toBeVisible();
      // The heading is marked as Arabic in the English run too, so its language does not follow
      // the app's.
      await expect(topRoute(page).locator('.coupons-header-heading')).toHaveAttribute('lang', 'ar');
      await page.getByRole('tab', { name: t.more }).click();
      await page.getByRole('button', { name: t.language }).click();
      const group = page.getByRole('radiogroup', { name: t.selectLanguage });
      await expect(group).toBeVisible();
      // The names are fixed strings rather than entries of the texts because they must read the
      // same in both runs, each marked with its own language.
      await expect(group.locator('[lang="en"]')).toHaveText('English');
      await expect(group.locator('[lang="ar"]')).toHaveText('العربية');
    });
  });
}
