// A service on a temporary SQLite file, driven through fastify.inject with real multipart bodies
// as the app's HTTP client makes them.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { AppLinkSettings } from '../appLinks';
import type { ConnectionLimits } from '../connections';
import { LumoraDb } from '../db';
import { buildServer } from '../server';
import type { WriteLimits } from '../writeLimits';

export type Fields = Record<string, string> | readonly (readonly [string, string])[];

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  /** The decoded JSON body; undefined when it is not JSON. */
  json: unknown;
  text: string;
}

export interface Harness {
  app: FastifyInstance;
  db: LumoraDb;
  dir: string;
  post(path: string, fields: Fields, extra?: Partial<InjectOptions>): Promise<Answer>;
  inject(options: InjectOptions): Promise<Answer>;
  close(): Promise<void>;
}

/** A multipart body and its content type, exactly as fetch would send the form. */
export async function multipart(fields: Fields): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  const entries = isPairs(fields) ? fields : Object.entries(fields);
  for (const [name, value] of entries) form.append(name, value);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const contentType = request.headers.get('content-type') ?? '';
  return { body: Buffer.from(await request.arrayBuffer()), contentType };
}

function isPairs(fields: Fields): fields is readonly (readonly [string, string])[] {
  return Array.isArray(fields);
}

const unlimited: WriteLimits = { perAddress: 1e9, perDevice: 1e9, votesPerCoupon: 1e9 };

/** The public origin of a harness's service unless a test names another. */
const testOrigin = 'http://localhost';

export function startHarness(
  options: {
    appDir?: string | null;
    publicOrigin?: string | (() => string);
    corsOrigins?: readonly string[];
    /** The clock expiry and votes are counted by; the system's unless given. */
    now?: () => Date;
    appLinks?: AppLinkSettings;
    /**
     * Limits on votes, favourites and complaints; out of reach unless given, since most tests
     * send far more from one device than a shopper does. The tests of the limits set them.
     */
    writeLimits?: Partial<WriteLimits>;
    connectionLimits?: Partial<ConnectionLimits>;
  } = {},
): Harness {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-service-'));
  const db = LumoraDb.open(join(dir, 'lumora.sqlite'), options.now ? { now: options.now } : {});
  const app = buildServer({
    db,
    appDir: options.appDir ?? null,
    publicOrigin: options.publicOrigin ?? testOrigin,
    corsOrigins: options.corsOrigins ?? [],
    ...(options.appLinks ? { appLinks: options.appLinks } : {}),
    writeLimits: options.writeLimits ?? unlimited,
    ...(options.connectionLimits ? { connectionLimits: options.connectionLimits } : {}),
  });

  const inject = async (injectOptions: InjectOptions): Promise<Answer> => {
    const response = await app.inject(injectOptions);
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      json = undefined;
    }
    return { status: response.statusCode, headers: response.headers, json, text: response.body };
  };

  return {
    app,
    db,
    dir,
    inject,
    async post(path, fields, extra = {}) {
      const { body, contentType } = await multipart(fields);
      return inject({
        method: 'POST',
        url: path,
        payload: body,
        ...extra,
        headers: {
          'content-type': contentType,
          accept: 'application/json',
          authorization: 'Bearer null',
          ...extra.headers,
        },
      });
    },
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Envelope {
  key: number;
  msg: string;
  [member: string]: unknown;
}

/** The answer's envelope; fails the test when the body is not one. */
export function envelope(answer: Answer): Envelope {
  const json = answer.json;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`not a JSON object: ${answer.text.slice(0, 200)}`);
  }
  const record = json as Record<string, unknown>;
  const { key, msg } = record;
  if ((key !== 0 && key !== 1) || typeof msg !== 'string') {
    throw new Error(`not an envelope: ${answer.text.slice(0, 200)}`);
  }
  return { ...record, key, msg };
}

/**
 * The array in `member` of a successful answer, taken as records of type T. The record shapes
 * themselves are checked member by member in the shape tests.
 */
export function list<T>(answer: Answer, member: string): T[] {
  const e = envelope(answer);
  if (e.key !== 1) throw new Error(`refused: ${e.msg}`);
  const value = e[member];
  if (!Array.isArray(value)) throw new Error(`"${member}" is not an array`);
  return value as T[];
}

/** Arabic letters: a message or a text in Arabic has some; an English one none. */
export const arabic = /[\u0600-\u06ff]/;
