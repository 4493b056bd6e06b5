// The stand-in service: the app's fourteen requests under /api/v1/, the pictures, and the built
// app itself, from one address. A refusal of what was sent is an envelope with "key" 0 and a
// message the app shows to the shopper; only a fault of the service itself (or a client sending
// too much, too fast or too slowly) gets an error status, with the same envelope.

import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type preHandlerHookHandler,
} from 'fastify';
import { registerAppLinks, type AppLinkSettings } from './appLinks';
import { appFileCacheControl } from './caching';
import { registerAnswerCompression } from './compression';
import { connectionGuard, defaultConnectionLimits, type ConnectionLimits } from './connections';
import { everyAnswerHeaders } from './contentSecurityPolicy';
import type { LumoraDb } from './db';
import { deviceIdOf } from './deviceId';
import { BodyTooLarge, Form, RawBody, Refusal, registerFormParser } from './form';
import { apiPrefix, isApiRequest, queryLang, refused, type Envelope } from './http';
import { message, type Lang } from './i18n';
import { formLimits } from './limits';
import { registerOriginCheck } from './originCheck';
import { generalRoutes } from './routes/general';
import { registerImages } from './routes/images';
import { shopperRoutes, type ApiHandler } from './routes/shopper';
import { originAllowed, registerSecurity } from './security';
import {
  defaultWriteLimits,
  registerWriteLimits,
  type WriteGate,
  type WriteLimits,
} from './writeLimits';

export interface ServerOptions {
  db: LumoraDb;
  /** The built app served at "/"; none, or a folder that does not exist, serves no app. */
  appDir?: string | null;
  logger?: FastifyServerOptions['logger'];
  /**
   * The origin of every picture address, e.g. "http://127.0.0.1:8080"; asked for each answer,
   * so that a service on a port the system picks can name its own once it listens.
   */
  publicOrigin: string | (() => string);
  /** Origins whose pages may call the API besides the service's own and the native shells'. */
  corsOrigins?: readonly string[];
  /** Which apps the site's coupon links open (the files under /.well-known/). */
  appLinks?: AppLinkSettings;
  /** Caps and timeouts of connections, each the default unless given. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** How often votes, favourites and complaints may come, each the default unless given. */
  writeLimits?: Partial<WriteLimits>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** An API request's form, once read, and the device it names. */
    apiForm: { form: Form; deviceId: string } | null;
    /** The language of an API request's form, once read, even if the rest of it was refused. */
    formLang: Lang | null;
  }
}

const noAppLinks: AppLinkSettings = {
  androidPackage: 'app.lumora.shopper',
  androidFingerprints: [],
  appleTeamId: null,
  appleBundleId: 'app.lumora.shopper',
};

const otherMethods = ['GET', 'PUT', 'DELETE', 'PATCH'] as const;

// Answers drawn from the language and the catalogue alone, whatever else the form holds.
const fixedAnswers = new Set([
  'ListAllData',
  'AboutUs',
  'Condtions',
  'ListQAndAnswer',
  'ListSocial',
]);
// Pages drawn from the catalogue and the favourites, by every field of the form.
const listAnswers = new Set([
  'ListCopons',
  'ListOffers',
  'ListFavouriteCopon',
  'ListFavouriteOffers',
]);

/**
 * Answers, serialised once and kept until a row they are drawn from changes (`version`) or the
 * public origin their picture addresses are built on moves; the least recently made go first.
 */
class KeptAnswers {
  private readonly kept = new Map<string, { version: string; origin: string; body: Buffer }>();

  constructor(
    private readonly version: () => string,
    private readonly room: number,
  ) {}

  get(key: string, origin: string, handler: ApiHandler, form: Form): Buffer {
    const version = this.version();
    const hit = this.kept.get(key);
    if (hit !== undefined && hit.version === version && hit.origin === origin) return hit.body;
    const body = encoded(handler(form, origin));
    this.kept.delete(key);
    this.kept.set(key, { version, origin, body });
    if (this.kept.size > this.room) {
      const oldest = this.kept.keys().next();
      if (oldest.done !== true) this.kept.delete(oldest.value);
    }
    return body;
  }
}

function encoded(answer: Envelope): Buffer {
  return Buffer.from(JSON.stringify(answer));
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const {
    db,
    appDir = null,
    logger = false,
    publicOrigin,
    corsOrigins = [],
    appLinks = noAppLinks,
  } = options;
  const originNow = typeof publicOrigin === 'string' ? () => publicOrigin : publicOrigin;
  const guard = connectionGuard({ ...defaultConnectionLimits, ...options.connectionLimits });
  const app = Fastify({
    logger,
    bodyLimit: formLimits.bodyBytes,
    frameworkErrors: onUnreadableRequest,
    ...guard.serverOptions,
  });

  // A body that is not a form is read whole (within the body limit) and refused by the route in
  // the app's terms rather than by a built-in parser; forms are streamed (see `registerFormParser`).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    done(null, new RawBody(request.headers['content-type'] ?? '', toBuffer(body)));
  });

  // Each API request's form, read once before its limits and its handler; a failure after the
  // form was read still answers in the form's language.
  // Kept on the request itself: a WeakMap keyed by the request gives each request an identity
  // hash, measured at about 2 µs an answer, a tenth of the service's own work on a kept one.
  app.decorateRequest('apiForm', null);
  app.decorateRequest('formLang', null);

  app.setErrorHandler((error: Error, request, reply) => {
    const api = isApiRequest(request);
    if (error instanceof Refusal) return reply.code(200).send(refused(error.message));
    const lang =
      error instanceof BodyTooLarge ? error.lang : (request.formLang ?? queryLang(request));
    const status = statusOf(error);
    if (status === 413) return reply.code(413).send(refused(message('bodyTooLarge', lang)));
    if (status !== undefined && status >= 400 && status < 500) {
      request.log.info({ err: error }, 'refused request');
      return reply.code(api ? 200 : status).send(refused(message('badRequest', lang)));
    }
    request.log.error({ err: error }, 'request failed');
    // A fault that passes (a full disk, a database held by another writer) is worth a retry.
    if (isPassingFault(error)) {
      return reply
        .code(503)
        .header('retry-after', '30')
        .send(refused(message('failure', lang)));
    }
    return reply.code(500).send(refused(message('failure', lang)));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(refused(message('notFound', queryLang(request)))),
  );

  const security = { origin: originNow, corsOrigins };
  registerSecurity(app, security);
  guard.register(app);
  registerOriginCheck(app, originAllowed(security));
  registerAnswerCompression(app);

  const routes: Record<string, ApiHandler> = { ...shopperRoutes(db), ...generalRoutes(db) };
  const fixed = new KeptAnswers(() => db.catalogueVersion(), 64);
  const pages = new KeptAnswers(() => db.listsVersion(), 2000);
  const readForm: preHandlerHookHandler = (request, _reply, done) => {
    try {
      const form = Form.read(request, queryLang(request));
      request.formLang = form.lang;
      request.apiForm = { form, deviceId: deviceIdOf(form) };
    } catch (error) {
      done(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    done();
  };
  void app.register(async (api) => {
    registerFormParser(api);
    const writeGates = await registerWriteLimits(
      api,
      { ...defaultWriteLimits, ...options.writeLimits },
      (request) => request.apiForm ?? undefined,
    );
    const gates: Partial<Record<string, WriteGate>> = writeGates;
    for (const [name, handler] of Object.entries(routes)) {
      const url = apiPrefix + name;
      const gate = gates[name];
      const kept = fixedAnswers.has(name) ? 'fixed' : listAnswers.has(name) ? 'pages' : 'none';
      api.post(url, { preHandler: gate ? [readForm, gate] : [readForm] }, (request, reply) => {
        const read = request.apiForm;
        if (read === null) throw new Error('the form was not read');
        const { form } = read;
        // Never the request's Host: an answer a shared cache keeps would carry it to others.
        const origin = originNow();
        const answer =
          kept === 'fixed'
            ? fixed.get(`${name} ${form.lang}`, origin, handler, form)
            : kept === 'pages'
              ? pages.get(`${name} ${form.key}`, origin, handler, form)
              : handler(form, origin);
        return reply.type('application/json; charset=utf-8').send(answer);
      });
      api.route({
        method: [...otherMethods],
        url,
        handler: (request, reply) =>
          reply.code(200).send(refused(message('wrongMethod', queryLang(request)))),
      });
    }
  });

  registerImages(app, db);

  const appRoot = appDir === null ? null : resolve(appDir);
  const servesApp = appRoot !== null && existsSync(appRoot);
  registerAppLinks(app, appLinks, servesApp ? appRoot : null);

  if (appDir !== null) {
    const root = resolve(appDir);
    if (existsSync(root)) {
      void app.register(fastifyStatic, {
        root,
        prefix: '/',
        index: ['index.html'],
        // The build leaves brotli and gzip copies beside the text files.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, path) => {
          void reply.header(
            'cache-control',
            appFileCacheControl(relative(root, path).split(sep).join('/')),
          );
        },
      });
    } else {
      app.log.warn(`no built app in ${root}: only the API and the pictures are served`);
    }
  }
  return app;
}

// An address that does not decode is no path we know.
function onUnreadableRequest(error: Error, request: FastifyRequest, reply: FastifyReply): void {
  request.log.info({ err: error }, 'unreadable request');
  // Answered before any hook runs.
  void reply.headers(everyAnswerHeaders);
  void reply.code(404).send(refused(message('notFound', 'ar')));
}

function toBuffer(body: string | Buffer): Buffer {
  return typeof body === 'string' ? Buffer.from(body) : body;
}

function isPassingFault(error: Error): boolean {
  const code: unknown = 'code' in error ? error.code : undefined;
  return typeof code === 'string' && /^(?:SQLITE_FULL|SQLITE_BUSY|ENOSPC)/.test(code);
}

function statusOf(error: Error): number | undefined {
  const status: unknown = 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}
