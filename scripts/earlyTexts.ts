// The early code's translations: only the keys it names, picked from the translation files when
// the bundle is built, instead of both whole files in the code that runs before the first card.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const EARLY_TEXTS_MODULE = 'virtual:early-texts';
const RESOLVED = `\0${EARLY_TEXTS_MODULE}`;

/** The picked texts per locale; a key missing from a file is a build error, not a blank text. */
export function pickTexts(
  files: Readonly<Record<string, string>>,
  keys: readonly string[],
): Record<string, Record<string, string>> {
  const picked: Record<string, Record<string, string>> = {};
  for (const [locale, file] of Object.entries(files)) {
    const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    const texts: Record<string, string> = {};
    for (const key of keys) {
      const text = all[key];
      if (typeof text !== 'string') throw new Error(`${file} has no text for "${key}"`);
      texts[key] = text;
    }
    picked[locale] = texts;
  }
  return picked;
}

export function earlyTexts(
  files: Readonly<Record<string, string>>,
  keys: readonly string[],
): Plugin {
  return {
    name: 'lumora-early-texts',
    resolveId(id) {
      return id === EARLY_TEXTS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      for (const file of Object.values(files)) this.addWatchFile(file);
      return `export default ${JSON.stringify(pickTexts(files, keys))};`;
    },
  };
}
