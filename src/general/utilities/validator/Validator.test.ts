/*
 * Exercises the form field rules for required text, email shape, dropdown choice and maximum
 * length, each returning undefined for a valid value or a translated error text. Fixed tables name
 * the expected translation key, which goes through the same translate call as the rules use, and a
 * property test adds generated addresses. The current locale is shared by all the tests: the
 * tables hold in whichever language is set, while tests comparing literal sentences switch it
 * themselves and end on ar-EG.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AllDataModel } from '../../../customer/models/AllDataModel';
import { setLocale, translate } from '../../../platform/i18n';
import { initTestLocalization } from '../../../testing/localization';
import { Validator, ValidatorDrop } from './Validator';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
// Covers a test that fails between its two setLocale calls and so leaves en-US current.
afterAll(async () => {
  await setLocale('ar-EG');
});

type Rule = 'validateEmpty' | 'validateEmail' | 'validateDropDown';
/**
 * The translation key of the error, or null for a valid value, which is compared as undefined.
 */
type Expected = 'fillField' | 'mailValidation' | null;

/**
 * The cast lets one table hold values of any type. The text rules call trim, so a null row belongs
 * only to the dropdown rule.
 */
function run(rule: Rule, value: unknown): string | undefined {
  if (rule === 'validateDropDown') return ValidatorDrop.validateDropDown(value);
  return Validator[rule](value as string);
}

describe('validation rules', () => {
  it.each<[Rule, unknown, Expected, string]>([
    ['validateEmpty', '', 'fillField', 'empty text'],
    ['validateEmpty', '   ', 'fillField', 'spaces only'],
    ['validateEmpty', '\t\n ', 'fillField', 'tabs and new lines only'],
    ['validateEmpty', '  Sara  ', null, 'letters with spaces around'],
    ['validateEmail', '', 'fillField', 'empty text'],
    ['validateEmail', '   ', 'fillField', 'spaces only: "required", not "invalid"'],
    ['validateEmail', 'sara@mail.com', null, 'a plain address'],
    ['validateEmail', ' sara@mail.com', 'mailValidation', 'a leading space (tried untrimmed)'],
    ['validateEmail', 'sara@mail.com  ', null, 'trailing spaces (no end anchor)'],
    ['validateEmail', 'sara@mail.com, and more', null, 'anything after a match'],
    ['validateEmail', 'sara@my-mail.com', 'mailValidation', 'a hyphen before the first dot'],
    ['validateEmail', 'sara@mail.co.uk', null, 'a domain with several dots'],
    ['validateEmail', 'sara@mail', 'mailValidation', 'no dot after the at sign'],
    ['validateEmail', 'sara@.com', 'mailValidation', 'nothing between the at sign and the dot'],
    ['validateEmail', 'sara@mail.1', 'mailValidation', 'digits after the dot'],
    ['validateEmail', '@mail.com', 'mailValidation', 'nothing before the at sign'],
    ['validateEmail', 'sara@@mail.com', 'mailValidation', 'two at signs'],
    ['validateEmail', 'sa ra@mail.com', 'mailValidation', 'a space in the local part'],
    ['validateEmail', 'سارة@mail.com', 'mailValidation', 'non-ASCII letters'],
    ['validateEmail', "o'neil.x+y_z{1}@mail.com", null, 'the punctuation of the first bracket'],
    ['validateEmail', 'a,b@mail.com', null, 'a comma, inside the range from + to /'],
    ['validateEmail', 'a(b)@mail.com', 'mailValidation', 'brackets are not in the set'],
    ['validateDropDown', null, 'fillField', 'nothing chosen'],
    ['validateDropDown', undefined, 'fillField', 'nothing chosen (undefined)'],
    ['validateDropDown', new AllDataModel({ id: 1 }), null, 'a record'],
    ['validateDropDown', new AllDataModel(), null, 'a record without any field'],
  ])('%s(%j) gives %s: %s', (rule, value, expected) => {
    // Translated here and not in the table, because the rows are built while tests are collected,
    // before beforeAll has set up the texts.
    expect(run(rule, value)).toBe(expected === null ? undefined : translate(expected));
  });

  it('gives the error texts in the current language', async () => {
    await setLocale('en-US');
    expect(Validator.validateEmpty(' ')).toBe('This field is required.');
    expect(Validator.validateEmail('x')).toBe('Please enter a valid email address.');
    await setLocale('ar-EG');
    expect(ValidatorDrop.validateDropDown(null)).toBe('هذا الحقل مطلوب');
  });
});

describe('validateMaxLength', () => {
  // One code point but two UTF-16 units: a hundred of them have a length of 200, so counting by
  // length would reject the row at the limit.
  const smile = '\u{1F600}';
  it.each<[string, string, number, boolean]>([
    ['exactly the limit', 'a'.repeat(100), 100, true],
    ['one over the limit', 'a'.repeat(101), 100, false],
    ['an emoji is one character', smile.repeat(100), 100, true],
    ['one emoji over the limit', smile.repeat(101), 100, false],
    ['Arabic letters, one each', 'س'.repeat(100), 100, true],
    ['blanks count, as typed', ` ${'a'.repeat(99)} `, 100, false],
    ['empty', '', 100, true],
  ])('%s', (_, text, max, valid) => {
    expect(Validator.validateMaxLength(text, max)).toBe(
      valid ? undefined : translate('tooLong', { max: String(max) }),
    );
  });

  // The rule hands the limit over as String(max), so 2000 must appear in the Arabic sentence
  // without Arabic-Indic digits or a grouping mark.
  it('names the limit in Western digits in both languages', async () => {
    await setLocale('en-US');
    expect(Validator.validateMaxLength('abc', 2)).toBe('Too long: at most 2 characters.');
    await setLocale('ar-EG');
    expect(Validator.validateMaxLength('a'.repeat(2001), 2000)).toBe(
      'النص أطول من المسموح به، والحد الأقصى لعدد الأحرف 2000',
    );
  });
});

describe('validateEmail over wide inputs', () => {
  const letters = fc.stringMatching(/^[a-zA-Z]{1,8}$/);
  const address = fc
    .tuple(fc.stringMatching(/^[a-zA-Z0-9._%+-]{1,10}$/), letters, letters)
    .map(([local, host, tld]) => `${local}@${host}.${tld}`);

  it('accepts an address followed by anything, and rejects it behind a blank', () => {
    fc.assert(
      fc.property(address, fc.string(), (valid, tail) => {
        // The tail cannot undo a match that is anchored only at the start.
        expect(Validator.validateEmail(valid + tail)).toBeUndefined();
        // The blank is outside the first bracket, and the trimmed text is not empty, so the answer
        // is "invalid" and not "required".
        expect(Validator.validateEmail(` ${valid}`)).toBe(translate('mailValidation'));
      }),
    );
  });
});
