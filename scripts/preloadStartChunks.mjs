/**
 * Asks the browser, from the page itself, for the lazily loaded code that every start needs
 * soon: the chunks whose entry module matches one of `modules` (or that hold it), with the chunks they import and
 * their styles, in the order of `modules`. They then download beside the entry script instead of after it has run (and
 * after whatever the app waited for before importing them).
 */
/** @param {readonly RegExp[]} modules @returns {import('vite').Plugin} */
export function preloadStartChunks(modules) {
  return {
    name: 'lumora-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const scripts = new Set();
        const styles = new Set();
        /** @param {string} fileName */
        const visit = (fileName) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
          // The entry's own imports are in the page already.
          if (html.includes(`/${fileName}"`)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        // In the order given: on a phone's few connections, what is asked first arrives first.
        for (const module of modules) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            // A chunk of several screens' modules has no facade: it holds the module.
            const ids = chunk.facadeModuleId ? [chunk.facadeModuleId] : (chunk.moduleIds ?? []);
            if (ids.some((id) => module.test(id))) visit(chunk.fileName);
          }
        }
        /** @param {string} file */
        const href = (file) => `./${file}`;
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: /** @type {const} */ ('head'),
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
            injectTo: /** @type {const} */ ('head'),
          })),
        ];
      },
    },
  };
}
