import { expect, it } from 'vitest';
import { fontFor } from './fonts';

it.each([
  ['ar', 'Cairo, sans-serif'],
  ['ar-EG', 'Cairo, sans-serif'],
  ['en', 'Roboto, sans-serif'],
  ['en-US', 'Roboto, sans-serif'],
  ['EN_gb', 'Roboto, sans-serif'],
  // Only English switches away from the app's own font.
  ['fr', 'Cairo, sans-serif'],
  ['eng', 'Cairo, sans-serif'],
  ['', 'Cairo, sans-serif'],
])('sets %j texts in %s', (language, font) => {
  expect(fontFor(language)).toBe(font);
});
