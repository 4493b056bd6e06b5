// The page's description in the built index.html, for clients that run no script (search engines,
// link previews): the default language's text. The app sets it to the shopper's language.

import type { Plugin } from 'vite';
import arEG from '../src/assets/langs/ar-EG.json' with { type: 'json' };

export const defaultDescription: string = arEG.appDescription;

export function pageDescription(): Plugin {
  return {
    name: 'lumora-page-description',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'description', content: defaultDescription },
        injectTo: 'head',
      },
    ],
  };
}
