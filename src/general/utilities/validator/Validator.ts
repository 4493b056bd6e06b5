import { translate } from '../../../platform/i18n';

/** An error text to show under a field, or undefined when the value is valid. */
export type ValidationResult = string | undefined;

/**
 * Anchored at the start only: whatever follows a match is accepted. Inside the first bracket
 * `+-/` is a range (plus, comma, hyphen, dot, slash), not three characters.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const Validator = {
  validateEmpty(text: string): ValidationResult {
    return text.trim() === '' ? translate('fillField') : undefined;
  },

  validateEmail(text: string): ValidationResult {
    if (text.trim() === '') return translate('fillField');
    // Tried on the text as typed: a leading blank is an error, not something to forgive.
    return EMAIL_PATTERN.test(text) ? undefined : translate('mailValidation');
  },

  /**
   * Counted in code points, as the service counts (an emoji is one character), not in what a
   * reader would call letters: a flag or a joined emoji counts as several.
   */
  validateMaxLength(text: string, max: number): ValidationResult {
    return Array.from(text).length > max ? translate('tooLong', { max: String(max) }) : undefined;
  },
};

export const ValidatorDrop = {
  validateDropDown(value: unknown): ValidationResult {
    return value === null || value === undefined ? translate('fillField') : undefined;
  },
};
