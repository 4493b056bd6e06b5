/*
 * Checks which user agents `isAppleBrowser` counts as Apple's, an iPad posing as a desktop Mac
 * included.
 */
import { describe, expect, it } from 'vitest';
import { isAppleBrowser } from './device';

describe('the store of a browser', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15', true],
    // An iPad asks for the desktop site.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.2', true],
    ['Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0', false],
    ['', false],
  ])('%s is Apple: %s', (userAgent, apple) => {
    // The Android, Windows and Linux rows contain "AppleWebKit", so matching on "Apple" alone
    // would fail them; an empty agent falls to false.
    expect(isAppleBrowser(userAgent)).toBe(apple);
  });
});
