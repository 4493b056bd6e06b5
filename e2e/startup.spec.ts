/*
 * Walks through starting the app and changing its two basic choices, language and country. The
 * first run leads from splash to language, country and home, and later starts skip the choices
 * because both are saved. The other tests cover the back key along that path and the same choices
 * made again from the More tab. The top route tells which screen is showing, while saved
 * preferences and the stack of pages show what a step left behind.
 */
import {
  exits,
  expect,
  firstRun,
  savedPreference,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`a first run in ${lang}: language, country, home`, async ({ page }) => {
    const t = texts[lang];
    // Taken before the page is opened, so loading counts towards the 1900 ms below. That check is
    // a lower bound: the language screen must not cut the splash short.
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    const languageButton = page.getByRole('button', {
      name: t[lang === 'en' ? 'english' : 'arabic'],
    });
    await expect(languageButton).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    // Until a language is chosen the page is in Arabic, in the English run as well.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

    await languageButton.click();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
    await expect(page.getByRole('button', { name: t.confirm })).toBeVisible();

    // Confirming without a country is refused.
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.enterCountry)).toBeVisible();

    const field = page.getByRole('combobox', { name: t.country });
    await field.click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(4);
    const names = await options.allTextContents();
    // The second option is used because its saved id is checked below. Were it missing, the empty
    // text would filter nothing out, and the count of 1 would fail.
    const wanted = names[1] ?? '';
    const search = page.getByRole('textbox', { name: t.search });
    // The first three letters have to be enough to single out one of the four countries, so test
    // countries that share a beginning would break this step.
    await search.fill(wanted.slice(0, 3));
    await expect(options).toHaveCount(1);
    await expect(options.first()).toHaveText(wanted);
    await search.fill('zzzz');
    // This message is expected in Arabic in both runs, so it is written out here and not taken
    // from the texts of the language under test.
    await expect(page.getByText('لايوجد بيانات')).toBeVisible();
    // Clearing the search must bring the whole list back, or the option could not be picked after
    // the fruitless search.
    await search.fill('');
    await expect(options).toHaveCount(4);
    await page.getByRole('option', { name: wanted }).click();

    await expect(field).toHaveText(wanted);
    const flag = page.locator('.dropdown-prefix .cached-image');
    await expect(flag).toHaveAttribute('data-phase', 'loaded');
    // Confirm has not been pressed again yet: picking the option is already enough to save the
    // country. Preferences are compared as text, hence '2' and not 2.
    expect(await savedPreference(page, 'countryId')).toBe('2');

    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    expect(await savedPreference(page, 'lang')).toBe(lang);

    // The next start goes straight home, in the saved language.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
    await page.screenshot({ path: `test-results/home-${lang}.png` });
  });
}

test('the back key leaves the app on the language screen and on home, and pops elsewhere', async ({
  page,
}) => {
  const t = texts.en;
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.english })).toBeVisible();
  // Nothing lies below the language screen for the back key to show, so the press counts as
  // leaving the app and the screen stays. The count is polled because it may change a little after
  // the press.
  await page.goBack();
  await expect.poll(() => exits(page)).toBe(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/select-lang');

  await page.getByRole('button', { name: t.english }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/select-location');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/select-lang');
  // Going back undid the step to the country screen, so the language is chosen a second time to go
  // on.
  await page.getByRole('button', { name: t.english }).click();
  await page.getByRole('combobox', { name: t.country }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');

  await page.getByRole('tab', { name: t.more }).click();
  await page.getByRole('button', { name: t.language }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Languages');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  // Pressed without opening More again: coming back from the language screen has to leave home on
  // the tab it was left on.
  await page.getByRole('button', { name: t.location }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Location');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');

  // Counted from the present value, so this step checks one further exit whatever the earlier
  // presses added up to.
  const before = await exits(page);
  await page.goBack();
  await expect.poll(() => exits(page)).toBe(before + 1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
});

test('More → language → save re-lays the app in the other direction without a reload', async ({
  page,
}) => {
  await firstRun(page, 'en', 'Rimalia');
  // Lost if the document is loaded again, so reading 1 after the save shows that the language
  // changed in place.
  await page.evaluate(() => {
    (window as unknown as { marker: number }).marker = 1;
  });
  await page.getByRole('tab', { name: texts.en.more }).click();
  await page.getByRole('button', { name: texts.en.language }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(texts.en.english);
  // The row's name chooses it too, not only the radio mark.
  await topRoute(page).getByText(texts.en.arabic).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(texts.en.arabic);
  await page.getByRole('button', { name: texts.en.saveChange }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('tab', { name: texts.ar.home })).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  // Pages lower in the stack are counted as well, so home is expected twice after the save. The
  // selector does not leave out pages marked nav-exit.
  expect(await page.locator('.nav-page[data-route="/Home"]').count()).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  expect(await savedPreference(page, 'lang')).toBe('ar');
  // The tab bar now reads from the right.
  const tabs = page.getByRole('tab');
  // The tabs keep their order in the document, so the first is still home; from right to left it
  // must have the larger x. A missing box makes the expression null, which fails too.
  const home = await tabs.first().boundingBox();
  const more = await tabs.last().boundingBox();
  expect(home && more && home.x > more.x).toBe(true);
});

test('More → location → another country → save opens a fresh home for it', async ({ page }) => {
  await firstRun(page, 'en', 'Rimalia');
  await page.getByRole('tab', { name: texts.en.more }).click();
  await page.getByRole('button', { name: texts.en.location }).click();
  const field = page.getByRole('combobox', { name: texts.en.country });
  // The field must open on the country chosen in the first run; otherwise picking another would
  // not prove a change.
  await expect(field).toHaveText('Rimalia');
  await field.click();
  await page.getByRole('option', { name: 'Qamaran' }).click();
  await page.getByRole('button', { name: texts.en.saveChange }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  // The country was changed from the More tab, so a selected home tab shows that this is a new
  // home and not the old one uncovered.
  await expect(page.getByRole('tab', { name: texts.en.home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The pages are then listed from the bottom of the stack to the top. Those on their way out are
  // skipped, and the list is polled until the old ones are gone.
  expect(await savedPreference(page, 'countryId')).toBe('2');
  // The first-run screens stay below; the old home and the location screen are gone.
  await expect
    .poll(() =>
      page
        .locator('.nav-page:not(.nav-exit)')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    )
    .toEqual(['/', '/select-lang', '/select-location', '/Home']);
});
