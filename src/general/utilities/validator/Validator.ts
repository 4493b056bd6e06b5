import { translate } from '../../../platform/i18n';

/** An error text to show under a field, or undefined when the value is valid. */
export type ValidationResult = string | undefined;

/**
 * Anchored at the start only: whatever follows a match is accepted. Inside the first bracket
 * `+-/` is a range (plus, comma, hyphen, dot, slash), not three characters.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const Validator = {
  validateEmpty(text: string): ValidationResult {
    return text.trim() === '' ? translate('fillField') : undefined;
  },

  validateEmail(text: string): ValidationResult {
    if (text.trim() === '') return translate('fillField');
    // Tried on the text as typed: a leading blank is an error, not something to forgive.
    return EMAIL_PATTERN.test(text) ? undefined : translate('mailValidation');
  },
};

export const ValidatorDrop = {
  validateDropDown(value: unknown): ValidationResult {
    return value === null || value === undefined ? translate('fillField') : undefined;
  },
};
