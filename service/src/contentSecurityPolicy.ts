// The Content Security Policy the app runs under: sent by the service with the page, and written
// into the built page, which a native shell loads from its own files with no header at all.

export interface PolicyOptions {
  /** The service's origins besides the page's own: its requests and its pictures come from there. */
  service: readonly string[];
  /** Whether the policy travels as a header: a meta tag may not carry frame-ancestors. */
  header: boolean;
}

export function contentSecurityPolicy({ service, header }: PolicyOptions): string {
  const own = [...new Set(["'self'", ...service])];
  const directives: string[][] = [
    ['default-src', "'self'"],
    // No inline script or style, and nothing evaluated from text.
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    // Markets' logos and banners may be anywhere, but only over https.
    ['img-src', ...own, 'https:'],
    // 'self' also for a native shell, whose HTTP plugin relays requests through its own origin.
    ['connect-src', ...own],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (header) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Sent with every answer; no page of the app needs to tell another site where it came from. */
export const everyAnswerHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;
