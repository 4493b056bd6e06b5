/*
 * Runs real Vite builds of a tiny page in temporary folders and reads the finished HTML back, so
 * the checks see what the plugin leaves after the whole build. The page tests differ in the
 * environment text and the extra plugins they hand to the build. The scanner for inline code and
 * the policy builder are also called directly with plain strings, which covers their edge cases
 * without a build. Folders made along the way are collected in a shared list and deleted after the
 * last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { builtPagePolicy, contentSecurityMeta, inlineCode } from './contentSecurityMeta.ts';

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Builds a one-script page with the plugin (and `others`); gives the built page. */
async function buildPage(env: string, others: Plugin[] = []): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'lumora-csp-'));
  // Listed before anything is written or built, so a build that throws, as one test wants, still
  // gets its folder removed.
  dirs.push(root);
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Lumora</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), 'document.title = "ready";\n');
  // Vite loads this file from the root into `config.env`, where the plugin reads VITE_API_BASE_URL
  // once the config is resolved.
  writeFileSync(join(root, '.env'), env);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [contentSecurityMeta(), ...others],
    build: { outDir: join(root, 'dist') },
  });
  return readFileSync(join(root, 'dist', 'index.html'), 'utf8');
}

/**
 * The match stops at the first double quote, which works because the policy puts only single
 * quotes around its keywords. Without the tag the result is undefined.
 */
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

describe('the built page', () => {
  it('carries the policy before its first script, and no inline code', async () => {
    const html = await buildPage('');
    expect(policyOf(html)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'; " +
        "img-src 'self' https:; connect-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toMatch(
      /<script type="module" crossorigin src="\.\/assets\/[^"]+\.js"><\/script>/,
    );
    expect(inlineCode(html)).toEqual([]);
  });

  it('names the configured service for requests and pictures, and leaves frame-ancestors to the header', async () => {
    const policy = policyOf(await buildPage('VITE_API_BASE_URL=https://api.lumora.example/\n'));
    expect(policy).toContain("img-src 'self' https://api.lumora.example https:;");
    expect(policy).toContain("connect-src 'self' https://api.lumora.example;");
    // Browsers ignore this directive in a meta tag.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('fails the build when another plugin writes an inline script into the page', async () => {
    const inline: Plugin = {
      name: 'inline-script',
      transformIndexHtml: () => [
        { tag: 'script', children: 'navigator.serviceWorker.register("sw.js")', injectTo: 'body' },
      ],
    };
    // The plugin scans the written bundle in `writeBundle`, after the script was added, and its
    // `this.error` rejects the build.
    await expect(buildPage('', [inline])).rejects.toThrow(
      /index\.html has inline code that its Content Security Policy blocks: <script>navigator/,
    );
  });
});

describe('inlineCode', () => {
  // The number is how many findings are expected. For `data-src`, the scanner wants whitespace
  // right before `src`, so the tag counts as inline even with an empty body: 1.
  it.each<[string, string, number]>([
    ['a script from a file', '<script type="module" crossorigin src="./a.js"></script>', 0],
    ['a link and a meta', '<link rel="modulepreload" href="./a.js"><meta name="x" content="y">', 0],
    ['an inline script', '<script>alert(1)</script>', 1],
    ['an inline module', '<script type="module">import "./a.js"</script>', 1],
    ['a script with a file and a body', '<script src="./a.js">alert(1)</script>', 1],
    ['a data-src that is no src', '<script data-src="./a.js"></script>', 1],
    ['an inline style', '<style>body{color:red}</style>', 1],
    ['a style attribute', '<div id="root" style="color:red"></div>', 1],
    [
      'a handler attribute',
      '<link rel="preload" href="a.css" onload="this.rel=\'stylesheet\'">',
      1,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 1],
  ])('%s: %i found', (_, html, count) => {
    expect(inlineCode(`<head>${html}</head>`)).toHaveLength(count);
  });
});

describe('builtPagePolicy', () => {
  it.each(['', '  ', undefined])(
    "with no service address %j keeps requests on the page's origin",
    (base) => {
      // The semicolon straight after 'self' proves that no other source follows.
      expect(builtPagePolicy(base)).toContain("connect-src 'self';");
    },
  );

  it('refuses a service address that is not one', () => {
    expect(() => builtPagePolicy('api.lumora.example')).toThrow(/VITE_API_BASE_URL/);
  });
});
