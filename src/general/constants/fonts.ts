/** "en" and its region forms, in any case ("en-US", "en_GB"). */
export function isEnglish(language: string): boolean {
  return language.toLowerCase().split(/[-_]/)[0] === 'en';
}

/** The font family of a text in `language`: Roboto for English, Cairo (the app's own) otherwise. */
export function fontFor(language: string): string {
  return isEnglish(language) ? 'Roboto, sans-serif' : 'Cairo, sans-serif';
}
