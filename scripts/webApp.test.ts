/*
 * Checks which addresses the worker's picture route takes, and how the service's origin is read
 * from its setting. Each row builds a pattern for one service origin, and a helper applies the
 * router's position rule to the match.
 */
import { describe, expect, it } from 'vitest';
import { picturePattern, serviceOriginOf } from './webApp';

const app = 'https://app.example';

/** Whether the worker's picture route takes `href`, by the router's rule for another origin. */
function kept(pattern: RegExp, href: string): boolean {
  const match = pattern.exec(href);
  if (match === null) return false;
  // The CDN picture matches at index 19, after its host, so it is refused; the service's picture
  // matches at 0.
  return new URL(href).origin === app || match.index === 0;
}

describe('the pictures the worker keeps', () => {
  const cases: [string, string | null, string, boolean][] = [
    ['a picture of the app', null, `${app}/images/market/3.svg`, true],
    ['an app picture with a query', null, `${app}/images/banner/1.svg?lang=en`, true],
    ['a page of the app', null, `${app}/index.html`, false],
    ['a picture of a CDN (img-src https: only)', null, 'https://cdn.example/p/1.png', false],
    [
      'the service on another origin',
      'https://api.example',
      'https://api.example/images/offer/2.svg',
      true,
    ],
    ['the service API', 'https://api.example', 'https://api.example/api/v1/ListCopons', false],
    ['a CDN next to a named service', 'https://api.example', 'https://cdn.example/p/1.png', false],
    [
      'a look-alike of the service',
      'https://api.example',
      'https://api.example.evil/images/1.svg',
      false,
    ],
  ];
  it.each(cases)('%s', (_name, service, href, expected) => {
    expect(kept(picturePattern(service), href)).toBe(expected);
  });

  it('takes the service origin from the base URL setting', () => {
    // The origin keeps the port and loses the trailing slash, because the pattern adds its own
    // slash.
    expect(serviceOriginOf('https://api.example:8443/')).toBe('https://api.example:8443');
    expect(serviceOriginOf(undefined)).toBeNull();
    // `new URL` throws on this text, and the failure becomes null.
    expect(serviceOriginOf('not a url')).toBeNull();
  });
});
