/*
 * Checks the content security policy from four sides: as the page delivers it, in the built
 * stylesheets, in the headers of API answers, and in the suite's own detection of breaches. The
 * expected policy comes from one list of directives, which serves for both the header and the meta
 * tag. The stylesheet test opens no page but reads the build output from disk, so the build has to
 * exist before it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, texts } from './fixtures';

const directives = (service: string) => [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  `img-src 'self'${service} https:`,
  `connect-src 'self'${service}`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

test('the page comes with its policy in a header and in a meta tag, and runs no inline code', async ({
  page,
  baseURL,
}) => {
  const origin = String(baseURL);
  const response = await page.goto('/');
  expect(response?.headers()).toMatchObject({
    'content-security-policy': [...directives(` ${origin}`), "frame-ancestors 'none'"].join('; '),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  // The meta tag is expected without frame-ancestors, which browsers ignore in a meta policy; only
  // the header can carry it.
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute('content', directives('').join('; '));
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
  // The app draws under both policies (the fixture fails the test on any breach).
  await expect(page.getByRole('button', { name: texts.ar.arabic })).toBeVisible();
  // Counted once, without retrying, so it has to follow the wait for the drawn button: style
  // elements added during start-up are then counted too.
  expect(await page.locator('script:not([src]), style').count()).toBe(0);
});

// Vite inlines small files as data: addresses, which the policy does not allow.
test('no stylesheet of the build names a data: address', () => {
  const assets = join(process.env.E2E_DIST ?? 'dist-e2e', 'assets');
  const sheets = readdirSync(assets).filter((file) => file.endsWith('.css'));
  // With no stylesheet found, the loop below would pass without having checked anything.
  expect(sheets.length).toBeGreaterThan(0);
  for (const sheet of sheets) {
    // Matches the address bare, quoted or after spaces, as in url( "data:. The file name is passed
    // along so that a failure tells which sheet it was.
    expect(readFileSync(join(assets, sheet), 'utf8'), sheet).not.toMatch(/url\(\s*["']?data:/);
  }
});

test('an API answer may be read by the app and its native shells only', async ({ request }) => {
  const ask = (origin: string) =>
    request.post('/api/v1/AboutUs', {
      multipart: { lang: 'en' },
      headers: { origin, authorization: 'Bearer null' },
    });
  // Each shell's origin has to come back exactly as sent, so neither a wildcard nor a fixed origin
  // would pass for both.
  for (const origin of ['https://localhost', 'capacitor://localhost']) {
    const answer = await ask(origin);
    expect(answer.headers()).toMatchObject({
      'access-control-allow-origin': origin,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // The answer differs by origin, so a cache must keep one copy per origin; otherwise one shell
    // could be handed the header meant for the other.
    expect(answer.headers().vary).toMatch(/\bOrigin\b/);
  }
  // The request is still answered, with nosniff in place. What keeps a foreign page from reading
  // it is the absent allow-origin header, which the browser enforces.
  const foreign = await ask('https://shop.example');
  expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  expect(foreign.headers()['x-content-type-options']).toBe('nosniff');
  expect(foreign.headers()['content-security-policy']).toBeUndefined();
});

// The suite's own guard: were it to miss a breach, every other test would prove nothing about it.
test('a breach of the policy fails the test it happens in', async ({ page }) => {
  // Turns the result round: this test passes only if it fails. The body asserts nothing itself;
  // the inline style breaks style-src 'self', and the fixture has to report that.
  test.fail();
  await page.goto('/');
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { color: red }';
    document.head.append(style);
  });
});
