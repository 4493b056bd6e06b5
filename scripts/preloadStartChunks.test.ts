/*
 * Calls the plugin's HTML handler directly on small handmade bundles and checks the tags it
 * returns, without running a Vite build. A bundle maps file names to chunk objects that carry only
 * fields the plugin reads. The html argument stands for the page so far, and an empty one means
 * that nothing is loaded yet.
 */
import { expect, it } from 'vitest';
import { preloadStartChunks } from './preloadStartChunks.mjs';

interface Tag {
  attrs: { rel: string; href: string };
}

/**
 * With a null facadeModuleId and no moduleIds, a chunk has no module to match, so it can be
 * reached only through another chunk's imports.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  isEntry: false,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

it('preloads the chunks of the modules in the order given, each with its imports and styles, once', () => {
  const bundle = Object.fromEntries(
    [
      { ...chunk('index.js', '/src/main.tsx', ['shared.js']), isEntry: true },
      chunk('Home.js', '/app/src/Home.tsx', ['shared.js', 'ui.js'], ['Home.css']),
      chunk('ui.js', null, ['shared.js'], ['ui.css']),
      chunk('shared.js', null),
      chunk('web.js', '/node_modules/prefs/web.js'),
      chunk('About.js', '/app/src/About.tsx'),
    ].map((c) => [c.fileName, c]),
  );
  // web.js comes first because its pattern does, although Home.js is earlier in the bundle.
  // Home.js then brings shared.js and ui.js; the second import of shared.js, from ui.js, adds
  // nothing. About.js matches no pattern.
  const plugin = preloadStartChunks([/\/web\.js$/, /\/Home\.tsx$/]);
  const { handler } = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: { bundle: unknown }) => Tag[];
  };
  const tags = handler('', { bundle });
  expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
    ['modulepreload', './web.js'],
    ['modulepreload', './Home.js'],
    ['modulepreload', './shared.js'],
    ['modulepreload', './ui.js'],
    ['preload', './Home.css'],
    ['preload', './ui.css'],
  ]);
});

it('leaves out the chunks that the page loads already', () => {
  const bundle = Object.fromEntries(
    [
      { ...chunk('index.js', '/src/main.tsx', ['start.js']), isEntry: true },
      chunk('start.js', '/app/src/Home.tsx', [], ['start.css']),
      chunk('web.js', '/node_modules/prefs/web.js'),
    ].map((c) => [c.fileName, c]),
  );
  const { handler } = preloadStartChunks([/\/web\.js$/, /\/Home\.tsx$/])
    .transformIndexHtml as unknown as {
    handler: (html: string, ctx: { bundle: unknown }) => Tag[];
  };
  // The plugin searches the page for the file name between a slash and a quote, so the folder in
  // front does not matter. A chunk skipped this way is not visited, which leaves out start.css
  // too.
  const html = '<link rel="modulepreload" crossorigin href="./assets/start.js">';
  expect(handler(html, { bundle }).map((t) => t.attrs.href)).toEqual(['./web.js']);
});

it('names the later chunks in a meta element, without what the page asks for already', () => {
  const bundle = Object.fromEntries(
    [
      { ...chunk('index.js', '/src/main.tsx'), isEntry: true },
      chunk('web.js', '/node_modules/prefs/web.js', ['shared.js']),
      chunk('shared.js', null),
      chunk('start.js', '/app/src/startApp.tsx', ['shared.js', 'ui.js'], ['start.css']),
      chunk('ui.js', null, [], ['ui.css']),
    ].map((c) => [c.fileName, c]),
  );
  const { handler } = preloadStartChunks([/\/web\.js$/], {
    modules: [/\/startApp\.tsx$/],
    meta: 'start-code',
  }).transformIndexHtml as unknown as {
    handler: (
      html: string,
      ctx: { bundle: unknown },
    ) => { tag: string; attrs: Record<string, string> }[];
  };
  const tags = handler('', { bundle });
  expect(tags.filter((t) => t.tag === 'link').map((t) => t.attrs.href)).toEqual([
    './web.js',
    './shared.js',
  ]);
  // shared.js is missing here because web.js has already asked for it. Scripts come before styles.
  expect(tags.filter((t) => t.tag === 'meta').map((t) => t.attrs)).toEqual([
    { name: 'start-code', content: './start.js ./ui.js ./start.css ./ui.css' },
  ]);
});
