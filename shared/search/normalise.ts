// How a shopper's words and an item's words are brought to one spelling before they are compared,
// the same in the app and in the service. Folding drops what an Arabic reader does not see as a
// different word (vowel marks, the stretching stroke, the forms of alif, hamza, final ya and ta
// marbuta, ligatures, Arabic-Indic and Persian digits) and what a Latin reader does not (case,
// accents); each word then also stands for its forms without an attached prefix or article
// (Arabic) or with its ending stemmed (English), so that a word matches with or without them.

import { stemmer } from 'stemmer';

// Combining marks: Latin accents (left once NFKD has split them from their letters), Arabic
// vowel marks, the hamza and madda that NFKD splits from alif, waw and ya, and the tatweel.
const marks = /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;

const letters: Readonly<Record<string, string>> = {
  ٱ: 'ا',
  ى: 'ي',
  ی: 'ي',
  ة: 'ه',
  ۀ: 'ه',
  ک: 'ك',
};

/** The text in one spelling: what differs only in writing, not in the word, is made the same. */
export function fold(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(marks, '')
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[ٱىیةۀک]/g, (c) => letters[c] ?? c);
}

/** The folded words of a text: runs of letters, and runs of digits apart from them. */
export function words(text: string): string[] {
  return fold(text).match(/\p{L}+|\p{N}+/gu) ?? [];
}

// The article and the letters that attach to the front of an Arabic word, longest first. A
// one-letter prefix is taken off only where three letters stay (an Arabic root's length), so
// that a short word that begins with one of them (وقت، بيت، كتب) is not cut.
const arabicPrefixes = ['وال', 'بال', 'فال', 'كال', 'لل', 'ال', 'و', 'ف', 'ب', 'ك', 'ل'];
const arabicWord = /^[\u0621-\u064a]+$/;
const latinWord = /^[a-z]+$/;

/** A folded word and the forms it also stands for; the word itself first. */
export function wordForms(word: string): string[] {
  const forms = [word];
  if (arabicWord.test(word)) {
    for (const prefix of arabicPrefixes) {
      const rest = word.slice(prefix.length);
      if (word.startsWith(prefix) && rest.length >= (prefix.length === 1 ? 3 : 2)) {
        if (!forms.includes(rest)) forms.push(rest);
      }
    }
  } else if (latinWord.test(word)) {
    const stem = stemmer(word);
    if (stem !== word) forms.push(stem);
  }
  return forms;
}
