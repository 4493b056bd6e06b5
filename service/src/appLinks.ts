// What makes a coupon's address open the app: the two files the phones' systems check before
// they hand the site's links to the app, and the app's page at "/c/<id>" and "/o/<id>" for a
// browser (the app reads the address itself; a bad id opens its home screen).

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

export interface AppLinkSettings {
  /** The Android app's package name. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with, "AA:BB:…". */
  androidFingerprints: readonly string[];
  /** The Apple developer team id; null: no iOS app claims the links yet. */
  appleTeamId: string | null;
  appleBundleId: string;
}

/** The paths the apps open; everything else on the site stays in the browser. */
export const appLinkPaths = ['/c/*', '/o/*'] as const;

export function assetLinks(settings: AppLinkSettings): unknown[] {
  if (settings.androidFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: [...settings.androidFingerprints],
      },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  const details =
    settings.appleTeamId === null
      ? []
      : [
          {
            appIDs: [`${settings.appleTeamId}.${settings.appleBundleId}`],
            components: appLinkPaths.map((path) => ({ '/': path })),
          },
        ];
  return { applinks: { details } };
}

export function registerAppLinks(
  app: FastifyInstance,
  settings: AppLinkSettings,
  appRoot: string | null,
): void {
  // Each is checked as it stands: JSON, straight from this address, never through a redirect.
  const files: [string, unknown][] = [
    ['/.well-known/assetlinks.json', assetLinks(settings)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(settings)],
  ];
  for (const [url, body] of files) {
    const text = JSON.stringify(body);
    app.get(url, (_request, reply) =>
      reply.type('application/json').header('cache-control', 'no-cache').send(text),
    );
  }
  if (appRoot === null) return;
  const page = join(appRoot, 'index.html');
  for (const path of appLinkPaths) {
    app.get(path, async (_request, reply) => {
      const html = await readFile(page);
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
    });
  }
}
