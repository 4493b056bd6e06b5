import { describe, expect, it } from 'vitest';
import { fold, wordForms, words } from './normalise';

describe('fold', () => {
  it.each<[string, string, string]>([
    ['letter case', 'Falak ELECTRONICS', 'falak electronics'],
    ['alif with hamza', 'الأول', 'الاول'],
    ['alif with hamza below, ta marbuta', 'إضاءة', 'اضاءه'],
    ['alif with madda', 'آمن', 'امن'],
    ['hamza on waw and on ya', 'مسؤول شاطئ', 'مسوول شاطي'],
    ['wasla', 'ٱلكتاب', 'الكتاب'],
    ['vowel marks', 'مُكَيِّف', 'مكيف'],
    ['the stretching stroke', 'مـــرجان', 'مرجان'],
    ['final ya', 'مستشفى', 'مستشفي'],
    ['Persian ya, kaf and digits', 'کیک ۱۲۸', 'كيك 128'],
    ['Arabic-Indic digits', 'خصم ٥٠ و١٢', 'خصم 50 و12'],
    ['lam-alef ligatures', 'ﻻ ﻷ', 'لا لا'],
    ['full-width letters', 'Ｆａｌａｋ', 'falak'],
    ['Latin accents', 'Céramic Crème Ñandú', 'ceramic creme nandu'],
  ])('folds %s: %s to %s', (_, text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('words', () => {
  it.each<[string, string[]]>([
    ['خصم 50% على الهواتف!', ['خصم', '50', 'علي', 'الهواتف']],
    ['Smartphone 128GB, dual-SIM', ['smartphone', '128', 'gb', 'dual', 'sim']],
    ['هاتف ذكي ١٢٨جيجابايت', ['هاتف', 'ذكي', '128', 'جيجابايت']],
    ["%' OR '1'='1", ['or', '1', '1']],
    ['  _ - ، ؟ ', []],
    ['', []],
  ])('splits %j', (text, expected) => {
    expect(words(text)).toEqual(expected);
  });
});

describe('wordForms', () => {
  // Each word also stands for these forms; a query word and an item word match when any form of
  // one meets any form of the other.
  it.each<[string, string, string[]]>([
    ['the article', 'المخبوزات', ['المخبوزات', 'مخبوزات']],
    ['a prefix letter', 'بمكعبات', ['بمكعبات', 'مكعبات']],
    ['ل', 'لحقيبه', ['لحقيبه', 'حقيبه']],
    ['بال', 'بالمخبوزات', ['بالمخبوزات', 'مخبوزات', 'المخبوزات']],
    ['وال', 'والهواتف', ['والهواتف', 'هواتف', 'الهواتف']],
    ['لل before a word with the article', 'للالعاب', ['للالعاب', 'العاب', 'لالعاب']],
    ['an English plural', 'books', ['books', 'book']],
    ['an English singular', 'book', ['book']],
    ['an English ending', 'discounted', ['discounted', 'discount']],
    ['digits', '128', ['128']],
  ])('%s: %s', (_, word, forms) => {
    expect(wordForms(word)).toEqual(forms);
  });

  it.each([
    // A short word that begins with a prefix letter keeps it: these are whole words.
    ['وقت'],
    ['بيت'],
    ['كتب'],
    ['لمي'],
    // Nor is the article taken where only one letter would stay.
    ['الم'],
  ])('leaves %s whole', (word) => {
    expect(wordForms(word)).toEqual([word]);
  });
});
