/**
 * Asks the browser, from the page itself, for the lazily loaded code that every start needs
 * soon: the chunks whose entry module matches one of `modules` (or that hold it), with the chunks they import and
 * their styles, in the order of `modules`. They then download beside the entry script instead of after it has run (and
 * after whatever the app waited for before importing them).
 *
 * The chunks of `later.modules` (with their imports and styles, none of them already asked for)
 * are only named, in the page's `<meta name="{later.meta}">` (files separated by spaces, styles
 * marked by their ending): the page's own code asks for them when the line is free for them.
 */

/**
 * The chunks of `modules` in `bundle`, each with the chunks it imports, in order and once, and
 * their styles; none that `skip` says the page has already.
 * @param {Record<string, unknown>} bundle
 * @param {readonly RegExp[]} modules
 * @param {(fileName: string) => boolean} skip
 */
function chunksOf(bundle, modules, skip) {
  /** @type {Set<string>} */
  const scripts = new Set();
  /** @type {Set<string>} */
  const styles = new Set();
  /** @param {string} fileName */
  const visit = (fileName) => {
    const chunk = /** @type {any} */ (bundle[fileName]);
    if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
    if (skip(fileName)) return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  // In the order given: on a phone's few connections, what is asked first arrives first.
  for (const module of modules) {
    for (const chunk of Object.values(bundle)) {
      const c = /** @type {any} */ (chunk);
      if (c.type !== 'chunk') continue;
      // A chunk of several screens' modules has no facade: it holds the module.
      const ids = c.facadeModuleId ? [c.facadeModuleId] : (c.moduleIds ?? []);
      if (ids.some((/** @type {string} */ id) => module.test(id))) visit(c.fileName);
    }
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * @param {readonly RegExp[]} modules
 * @param {{ modules: readonly RegExp[], meta: string }} [later]
 * @returns {import('vite').Plugin}
 */
export function preloadStartChunks(modules, later = { modules: [], meta: '' }) {
  return {
    name: 'lumora-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        // The entry's own imports are in the page already.
        const inPage = (/** @type {string} */ fileName) => html.includes(`/${fileName}"`);
        const now = chunksOf(bundle, modules, inPage);
        const asked = new Set([...now.scripts, ...now.styles]);
        const soon = chunksOf(
          bundle,
          later.modules,
          (fileName) => inPage(fileName) || asked.has(fileName),
        );
        /** @param {string} file */
        const href = (file) => `./${file}`;
        const soonFiles = [...soon.scripts, ...soon.styles.filter((css) => !asked.has(css))];
        return [
          ...now.scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: /** @type {const} */ ('head'),
          })),
          ...now.styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
            injectTo: /** @type {const} */ ('head'),
          })),
          ...(soonFiles.length === 0
            ? []
            : [
                {
                  tag: 'meta',
                  attrs: { name: later.meta, content: soonFiles.map(href).join(' ') },
                  injectTo: /** @type {const} */ ('head'),
                },
              ]),
        ];
      },
    },
  };
}
