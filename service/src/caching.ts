// How long a browser may keep what the service sends besides the API, whose answers the app's own
// response cache owns.

/**
 * Pictures are fresh for a day; for a month after that a kept copy is shown at once while the
 * browser fetches the current one, so a changed logo shows on the next visit.
 */
export const pictureCacheControl = 'public, max-age=86400, stale-while-revalidate=2592000';

const forever = 'public, max-age=31536000, immutable';

/**
 * A file of the built app, by its path under the app's folder with "/" between the parts (a ".br"
 * or ".gz" copy counts as its file). A file named by its content's hash never changes; the
 * worker's script and the page are asked for anew each time, so that a new version is found.
 */
export function appFileCacheControl(file: string): string {
  const logical = file.replace(/\.(?:br|gz)$/, '');
  if (/^assets\/.+-[\w-]{8,}\.[a-z0-9]+$/i.test(logical)) return forever;
  // The worker's runtime, written by the build under its content's hash.
  if (/^workbox-[0-9a-f]{8,}\.js$/i.test(logical)) return forever;
  if (/^(?:assets\/images|icons)\/[^/]+\.(?:png|jpe?g|webp|svg)$/i.test(logical)) {
    return pictureCacheControl;
  }
  return 'no-cache';
}
