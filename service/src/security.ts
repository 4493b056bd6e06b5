// Who may read the API's answers from another page, and what every answer tells the browser.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { contentSecurityPolicy, everyAnswerHeaders } from './contentSecurityPolicy';
import { apiPrefix, isApiRequest, queryLang, refused } from './http';
import { message } from './i18n';

/** The pages of the Android and the iOS shell. */
const nativeShellOrigins: readonly string[] = ['https://localhost', 'capacitor://localhost'];

export interface SecurityOptions {
  /** The service's public origin, asked for each answer (it may move once the service listens). */
  origin: () => string;
  /** Further origins whose pages may call the API (e.g. where another host serves the app). */
  corsOrigins: readonly string[];
}

/** Whether pages of `from` may call the API: the service's own, the native shells' and the others. */
export function originAllowed(options: SecurityOptions): (from: string) => boolean {
  const { origin } = options;
  const others = new Set([...nativeShellOrigins, ...options.corsOrigins]);
  return (from) => from === origin() || others.has(from);
}

export function registerSecurity(app: FastifyInstance, options: SecurityOptions): void {
  const { origin } = options;
  const allowed = originAllowed(options);
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const from = request.headers.origin;
    return from !== undefined && allowed(from) ? from : undefined;
  };

  app.addHook('onRequest', (request, reply, next) => {
    if (isApiRequest(request)) {
      // The same address answers differently by who asks; a shared cache must keep them apart.
      void reply.header('vary', 'Origin');
      const from = allowedOrigin(request);
      if (from !== undefined) void reply.header('access-control-allow-origin', from);
    } else if (request.url.startsWith('/images/')) {
      // Public pictures asked for without credentials: any page may show them.
      void reply.header('access-control-allow-origin', '*');
    }
    next();
  });

  app.addHook('onSend', (_request, reply, payload, next) => {
    void reply.headers(everyAnswerHeaders);
    // Only pages: on the service worker's script it would govern the worker's own fetches.
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      void reply.header(
        'content-security-policy',
        contentSecurityPolicy({ service: [origin()], header: true }),
      );
    }
    next(null, payload);
  });

  app.options(`${apiPrefix}*`, (request, reply) => {
    if (allowedOrigin(request) === undefined) {
      return reply.code(403).send(refused(message('badRequest', queryLang(request))));
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'Accept, Authorization, Content-Type')
      .header('access-control-max-age', '86400')
      .send();
  });
}
