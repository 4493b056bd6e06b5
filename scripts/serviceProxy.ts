// How `npm run dev` forwards the API and the pictures to the stand-in service.

import type { IncomingMessage } from 'node:http';
import type { ProxyOptions } from 'vite';

/**
 * The service refuses a POST from a page of an origin it does not know, and the development
 * server's page is one. Its own page's requests go on as the server's own (without an Origin, like
 * the native shells'); a page of any other site still names its origin and is refused.
 */
export function serviceProxy(target: string): ProxyOptions {
  return {
    target,
    configure(proxy) {
      proxy.on('proxyReq', (forwarded, request) => {
        if (isOwnPage(request)) forwarded.removeHeader('origin');
      });
    },
  };
}

function isOwnPage(request: IncomingMessage): boolean {
  const { origin, host } = request.headers;
  return (
    origin !== undefined && host !== undefined && /^https?:\/\/(.*)$/.exec(origin)?.[1] === host
  );
}
