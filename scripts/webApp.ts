// The installable web app: its manifest and the service worker that keeps the app itself on the
// device, so that a start with no network opens the home screen over the response cache.

import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { MyColors, type Argb } from '../src/general/constants/MyColors.ts';
import { defaultDescription } from './pageDescription.ts';

const hex = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The pictures the worker keeps: same-origin picture files, and every GET of the service's own
 * origin but its API. A route's pattern is tried on the whole address, and for another origin
 * only a match from its first character counts: the same-origin branch starts after the host,
 * so a picture of any other origin (a CDN under img-src https:) is left to the browser and the
 * worker fetches nothing that connect-src 'self' plus the service's origin would refuse.
 */
export function picturePattern(serviceOrigin: string | null): RegExp {
  const samePath = String.raw`(?<=^https?://[^/]+)/[^?#]*\.(?:png|jpe?g|gif|webp|avif|svg)(?:[?#]|$)`;
  if (serviceOrigin === null) return new RegExp(samePath, 'i');
  return new RegExp(`^${escapeRegExp(serviceOrigin)}/(?!api/)|${samePath}`, 'i');
}

/** The service's origin when the build names one (VITE_API_BASE_URL), else null (the app's own). */
export function serviceOriginOf(baseUrl: string | undefined): string | null {
  if (!baseUrl) return null;
  try {
    return new URL(baseUrl).origin;
  } catch {
    return null;
  }
}

export function webApp(env: { VITE_API_BASE_URL?: string }): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    // The app registers the worker itself, once the first cards are drawn (src/platform/offline).
    injectRegister: false,
    // A new version waits until every window of the old one is closed, and then serves the next
    // start: nothing prompts, so nothing ever swaps the code under a running session.
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['icons/apple-touch-icon-180.png'],
    manifest: {
      name: 'Lumora',
      short_name: 'Lumora',
      description: defaultDescription,
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      dir: 'rtl',
      lang: 'ar',
      theme_color: hex(MyColors.primary),
      // The splash screen's own colour, so that the system's launch screen runs into it.
      background_color: hex(MyColors.secondary),
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The shell: the page, every chunk and style (the translations are inside the chunks), the
      // fonts' Arabic and Latin faces (the others are never drawn) and the app's own pictures;
      // the manifest and its icons are added by the plugin.
      globPatterns: [
        '**/*.{js,css,html}',
        'assets/*-{arabic,latin}-*.woff2',
        'assets/images/*.png',
      ],
      globIgnores: ['**/bench-baseline/**'],
      navigateFallback: 'index.html',
      // The API, the pictures and the files the platforms check are never answered with the
      // page; every other address (a coupon's "/c/<id>" among them) opens the app.
      navigateFallbackDenylist: [/\/api\//, /\/images\//, /\/\.well-known\//],
      // No skip: a new version waits until no window runs the old one. The claim then only ever
      // takes pages no worker serves (the very first visit), so its pictures are kept too.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: picturePattern(serviceOriginOf(env.VITE_API_BASE_URL)),
          handler: 'CacheFirst',
          method: 'GET',
          options: {
            cacheName: 'lumora-pictures',
            // Another origin's pictures come opaque (status 0); the count bounds what they cost.
            cacheableResponse: { statuses: [0, 200] },
            expiration: {
              maxEntries: 200,
              maxAgeSeconds: 30 * 24 * 60 * 60,
              purgeOnQuotaError: true,
            },
          },
        },
      ],
    },
  });
}
