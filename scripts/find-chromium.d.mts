/**
 * Types the JavaScript module for TypeScript callers; null means no executable was found.
 */
export function findChromium(): string | null;
export const quietChromiumFlags: readonly string[];
