// The built page carries its Content Security Policy itself: a native shell loads it from its own
// files, with no header. Build only: the development server needs inline scripts for hot reload.

import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../service/src/contentSecurityPolicy.ts';

/** The policy of a build whose service is at `apiBaseUrl` (none: the page's own origin). */
export function builtPagePolicy(apiBaseUrl: string | undefined): string {
  const base = apiBaseUrl?.trim() ?? '';
  if (base !== '' && !URL.canParse(base)) {
    throw new Error(`VITE_API_BASE_URL must be an absolute address, not ${JSON.stringify(base)}`);
  }
  return contentSecurityPolicy({
    service: base === '' ? [] : [new URL(base).origin],
    header: false,
  });
}

/** What in `html` the policy would block: inline scripts and styles, handler and style attributes. */
export function inlineCode(html: string): string[] {
  const found: string[] = [];
  for (const [script, attrs = '', body = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (!/\ssrc\s*=/i.test(` ${attrs}`) || body.trim() !== '') found.push(script);
  }
  for (const [style] of html.matchAll(/<style\b[^>]*>/gi)) found.push(style);
  for (const [tag] of html.matchAll(/<[a-z][^>]*?\s(?:on[a-z]+|style)\s*=[^>]*>/gi)) {
    found.push(tag);
  }
  for (const [link] of html.matchAll(/\s(?:href|src|action)\s*=\s*["']?\s*javascript:[^>]*/gi)) {
    found.push(link);
  }
  return found;
}

export function contentSecurityMeta(): Plugin {
  let policy = '';
  return {
    name: 'lumora-content-security-meta',
    apply: 'build',
    configResolved(config) {
      policy = builtPagePolicy(config.env.VITE_API_BASE_URL as string | undefined);
    },
    transformIndexHtml: {
      order: 'post',
      // Early in <head>, after the character set: a policy in a meta tag rules only what follows it.
      handler(html) {
        const tags =
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />` +
          '<meta name="referrer" content="no-referrer" />';
        const charset = /<meta\s+charset\b[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (tag) => tag + tags);
        return html.replace(/<head\b[^>]*>/i, (tag) => tag + tags);
      },
    },
    // Once every plugin has written the page: anything inline would be blocked on the phone.
    writeBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const blocked = inlineCode(String(file.source));
        if (blocked.length > 0) {
          this.error(
            `${file.fileName} has inline code that its Content Security Policy blocks: ${blocked.join(' ')}`,
          );
        }
      }
    },
  };
}
