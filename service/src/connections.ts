// How long a client may take and how many may be connected at once, so that slow or idle
// clients cannot hold the service's connections (and open files) away from everyone else.

import { createServer, STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { everyAnswerHeaders } from './contentSecurityPolicy';
import { queryLang, refused } from './http';
import { message, type MessageKey } from './i18n';

export interface ConnectionLimits {
  /**
   * Connections served at once; a further one is answered 503 at once. Kept well below the
   * usual limit of 1,024 open files, which the database, the pictures and the refusals share.
   */
  maxConnections: number;
  /** From the connection (or the previous answer) to the end of the request's headers. */
  headersTimeoutMs: number;
  /** From the connection to the end of the request's body: a 64 KiB form, slowly. */
  requestTimeoutMs: number;
  /** How long a connection may wait, idle, for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may pass no bytes either way (e.g. a client that reads no answer). */
  idleTimeoutMs: number;
  /** How often the late requests are looked for: the timeouts are kept to within this. */
  checkIntervalMs: number;
  /** The mean delay of the event loop over which new requests are answered 503. */
  maxEventLoopDelayMs: number;
  /** How often the event loop's delay is sampled. */
  pressureSampleMs: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  maxConnections: 768,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
  maxEventLoopDelayMs: 1_000,
  pressureSampleMs: 1_000,
};

/** Connections over the cap that are still let in, to be told 503 rather than dropped. */
const refusalRoom = 64;
/** How long a connection over the cap is kept, to send the request it is refused. */
const refusalTimeoutMs = 1_000;

export interface ConnectionGuard {
  /** Options for Fastify: the server with its timeouts and cap, and the answer to bad requests. */
  serverOptions: Pick<FastifyServerOptions, 'serverFactory' | 'clientErrorHandler'>;
  /** Answers 503 to the requests over the cap or while the process is saturated. */
  register(app: FastifyInstance): void;
}

export function connectionGuard(limits: ConnectionLimits): ConnectionGuard {
  const overCap = new WeakSet<Socket>();
  const retryAfter = String(Math.max(1, Math.ceil(limits.headersTimeoutMs / 1000)));
  const busy = (app: FastifyInstance) => {
    app.addHook('onRequest', (request, reply, next) => {
      if (!overCap.has(request.raw.socket)) {
        next();
        return;
      }
      void reply
        .code(503)
        .header('retry-after', retryAfter)
        .header('connection', 'close')
        .send(refused(message('busy', queryLang(request))));
    });
  };

  return {
    serverOptions: {
      serverFactory: (handler) => {
        const server = createServer(
          {
            headersTimeout: limits.headersTimeoutMs,
            requestTimeout: limits.requestTimeoutMs,
            keepAliveTimeout: limits.keepAliveTimeoutMs,
            connectionsCheckingInterval: limits.checkIntervalMs,
          },
          handler,
        );
        server.setTimeout(limits.idleTimeoutMs);
        capConnections(server, limits.maxConnections, overCap);
        return server;
      },
      clientErrorHandler: answerClientError,
    },
    register(app) {
      busy(app);
      void app.register(underPressure, {
        maxEventLoopDelay: limits.maxEventLoopDelayMs,
        sampleInterval: limits.pressureSampleMs,
        // Sent here, the answer ends the request (as the plugin's documentation shows).
        pressureHandler: (request, reply) => {
          void reply
            .code(503)
            .header('retry-after', retryAfter)
            .send(refused(message('busy', queryLang(request))));
        },
      });
    },
  };
}

// Past the cap a connection is still taken, for long enough to be told to come back; past the
// room kept for that, the system closes it at once.
function capConnections(server: Server, cap: number, overCap: WeakSet<Socket>): void {
  server.maxConnections = cap + refusalRoom;
  let open = 0;
  server.on('connection', (socket: Socket) => {
    if (open >= cap) {
      overCap.add(socket);
      // However it trickles in: the room is for the prompt answer alone.
      const gone = setTimeout(() => socket.destroy(), refusalTimeoutMs);
      socket.once('close', () => {
        clearTimeout(gone);
      });
      return;
    }
    open++;
    socket.once('close', () => {
      open--;
    });
  });
}

// Requests Node's own parser refuses, or that did not arrive in time, never reach a route: they
// are answered here, with the headers every answer carries, in the app's default language.
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key]: [number, MessageKey] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'requestTimeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'headersTooLarge']
        : [400, 'badRequest'];
  if (socket.writable) {
    const body = JSON.stringify(refused(message(key, 'ar')));
    const headers = {
      ...everyAnswerHeaders,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 ${String(status)} ${STATUS_CODES[status] ?? ''}\r\n${head}\r\n${body}`);
    // What the client still sends is read and dropped, so that the answer is not lost to a
    // reset; the connection goes in any case soon after.
    socket.resume();
    setTimeout(() => socket.destroy(), refusalTimeoutMs).unref();
  } else {
    socket.destroy();
  }
}
