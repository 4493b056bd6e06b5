// A page of another site can send the API a simple form without asking first (no preflight),
// and the browser sends it whatever the answer's headers say. Such a request names its page's
// origin; one not allowed to call the API is refused before anything is read or written.
// Requests that name none (the native HTTP plugin, tools) are not browsers' and go through.

import type { FastifyInstance } from 'fastify';
import { isApiRequest, queryLang, refused } from './http';
import { message } from './i18n';

export function registerOriginCheck(
  app: FastifyInstance,
  allowed: (origin: string) => boolean,
): void {
  // A callback rather than an async hook: every request passes here, and most go straight on.
  app.addHook('onRequest', (request, reply, next) => {
    const from = request.headers.origin;
    if (
      request.method !== 'POST' ||
      from === undefined ||
      !isApiRequest(request) ||
      allowed(from)
    ) {
      next();
      return;
    }
    void reply.code(403).send(refused(message('foreignOrigin', queryLang(request))));
  });
}
