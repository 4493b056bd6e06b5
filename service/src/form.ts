// Reading the app's requests: a multipart form of text fields, checked strictly, so that a bad
// request is refused with a message instead of reaching the database half understood.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import Busboy, { type BusboyInstance } from '@fastify/busboy';
import {
  message,
  missingField,
  notWholeNumber,
  outOfRange,
  parseLang,
  repeatedField,
  tooLong,
  type Lang,
  type MessageKey,
} from './i18n';
import { formLimits } from './limits';

/** A request the service refuses: answered with "key" 0 and this message. */
export class Refusal extends Error {
  override readonly name = 'Refusal';

  constructor(
    readonly lang: Lang,
    message: string,
  ) {
    super(message);
  }

  static of(key: MessageKey, lang: Lang): Refusal {
    return new Refusal(lang, message(key, lang));
  }
}

/** A body that is not multipart, as the catch-all content-type parser leaves it. */
export class RawBody {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

/** The fields of one form; "lang" is read first so that every refusal speaks it. */
export class Form {
  private constructor(
    private readonly fields: ReadonlyMap<string, string>,
    readonly lang: Lang,
  ) {}

  static empty(lang: Lang): Form {
    return new Form(new Map(), lang);
  }

  /**
   * Takes the request's multipart form as the parser read it, then applies the limits on fields.
   * `fallbackLang` speaks when the body cannot be read at all.
   */
  static read(request: FastifyRequest, fallbackLang: Lang): Form {
    const body: unknown = request.body;
    if (!(body instanceof ReadParts)) {
      throw Refusal.of('notMultipart', langOfOtherBody(body) ?? fallbackLang);
    }
    const entries = body.outcome;
    // A form cut short still speaks the language of a "lang" field read before the fault.
    const lang = body.lang === undefined ? fallbackLang : parseLang(body.lang);
    if (entries === 'tooLarge') throw new BodyTooLarge(lang);
    if (entries === 'unreadable') throw Refusal.of('badForm', lang);

    if (entries.length > formLimits.fields) throw Refusal.of('tooManyFields', lang);
    const fields = new Map<string, string>();
    for (const [name, sent] of entries) {
      if (sent === attachedFile) throw Refusal.of('fileNotAccepted', lang);
      // A text has no more characters than UTF-16 units: most need no counting.
      if (name.length > formLimits.fieldNameChars && codePoints(name) > formLimits.fieldNameChars) {
        const shownName = Array.from(name).slice(0, formLimits.fieldNameChars).join('');
        throw new Refusal(lang, tooLong(shownName, formLimits.fieldNameChars, lang));
      }
      // Browsers send every line break of a form as CR LF; the shopper typed one character.
      const value = sent.includes('\r') ? sent.replace(/\r\n?/g, '\n') : sent;
      if (value.length > formLimits.fieldChars && codePoints(value) > formLimits.fieldChars) {
        throw new Refusal(lang, tooLong(name, formLimits.fieldChars, lang));
      }
      if (fields.has(name)) throw new Refusal(lang, repeatedField(name, lang));
      fields.set(name, value);
    }
    return new Form(fields, lang);
  }

  /** The same for every form with the same language and fields, whatever their order. */
  get key(): string {
    // Each text led by its length, so that no two forms make the same key.
    let key = this.lang;
    for (const name of [...this.fields.keys()].sort()) {
      const value = this.fields.get(name) ?? '';
      key += ` ${String(name.length)}:${name}${String(value.length)}:${value}`;
    }
    return key;
  }

  /** A text field as sent, or undefined when absent. */
  text(name: string): string | undefined {
    return this.fields.get(name);
  }

  /** A text field of at most `maxChars` characters; absent is the empty text. */
  boundedText(name: string, maxChars: number): string {
    const value = this.text(name) ?? '';
    if (value.length > maxChars && codePoints(value) > maxChars) {
      throw new Refusal(this.lang, tooLong(name, maxChars, this.lang));
    }
    return value;
  }

  /** A required whole number written in decimal digits only, within `min`..`max`. */
  integer(name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.optionalInteger(name, min, max);
    if (value === undefined) throw new Refusal(this.lang, missingField(name, this.lang));
    return value;
  }

  /** As `integer`, but a field left out (or sent empty) is undefined rather than refused. */
  optionalInteger(name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const value = this.text(name);
    if (value === undefined || value === '') return undefined;
    const parsed = parseStrictInteger(value);
    if (parsed === undefined) throw new Refusal(this.lang, notWholeNumber(name, this.lang));
    if (parsed < min || parsed > max) {
      const allowed = max === Number.MAX_SAFE_INTEGER ? `≥ ${min}` : `${min}–${max}`;
      throw new Refusal(this.lang, outOfRange(name, allowed, this.lang));
    }
    return parsed;
  }
}

/**
 * The multipart parser, for the routes that read forms; what it read is left on the request as a
 * `ReadParts`. Busboy's own limits stay out of the way (the body limit, checked here, bounds
 * everything) so that each limit is refused in the form's language.
 */
export function registerFormParser(api: FastifyInstance): void {
  api.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    readParts(request.headers, payload, (outcome, lang) => {
      done(null, new ReadParts(outcome, lang));
    });
  });
}

const busboyLimits = {
  fieldSize: formLimits.bodyBytes,
  fileSize: formLimits.bodyBytes,
  parts: Infinity,
};

// As browsers read a form: a part is a file when it names one, whatever its type.
const isPartAFile = (_name: unknown, _type: unknown, fileName: string | undefined) =>
  fileName !== undefined;

const attachedFile = Symbol('attached file');
type Entry = [name: string, value: string | typeof attachedFile];
type PartsOutcome = Entry[] | 'tooLarge' | 'unreadable';

/**
 * A multipart body as the parser read it: every part in order, or why it could not be read,
 * with the first "lang" field read before that.
 */
class ReadParts {
  constructor(
    readonly outcome: PartsOutcome,
    readonly lang: string | undefined,
  ) {}
}

// Browsers write a quote or a line break in a field's name as %22, %0D and %0A.
function fieldName(sent: string): string {
  return sent.replace(/%0A/gi, '\n').replace(/%0D/gi, '\r').replace(/%22/g, '"');
}

/** The body outgrew the limit; answered like any body over the limit, in the form's language. */
export class BodyTooLarge extends Error {
  readonly statusCode = 413;

  constructor(readonly lang: Lang) {
    super('the body is over the limit');
  }
}

// Every part, in order, with files noted but not kept. A part without a name, a field named
// like an object's built-in member, or one declared as JSON that is not a JSON text makes the
// form unreadable. Nothing thrown while the parts are read leaves this function: it makes the
// form unreadable too, so that one request's fault is that request's refusal.
function readParts(
  headers: IncomingHttpHeaders,
  body: IncomingMessage,
  settle: (outcome: PartsOutcome, lang: string | undefined) => void,
): void {
  if (Number(headers['content-length']) > formLimits.bodyBytes) {
    settle('tooLarge', undefined);
    return;
  }
  let parser: BusboyInstance;
  try {
    parser = new Busboy({
      headers: { 'content-type': headers['content-type'] ?? '' },
      limits: busboyLimits,
      isPartAFile,
    });
  } catch {
    settle('unreadable', undefined);
    return;
  }
  const entries: Entry[] = [];
  let lang: string | undefined;
  let received = 0;
  let unreadable = false;
  let settled = false;
  const finish = (outcome: PartsOutcome) => {
    if (settled) return;
    settled = true;
    body.off('data', take);
    body.off('end', end);
    settle(outcome, lang);
  };
  const guarded =
    <A extends unknown[]>(handle: (...args: A) => void) =>
    (...args: A) => {
      try {
        handle(...args);
      } catch {
        finish('unreadable');
        // The rest of the body is read and dropped, so that the answer can leave.
        body.resume();
      }
    };
  // Fed by hand rather than piped: a pipe's listeners cost more than a small form's parsing.
  const take = guarded((chunk: Buffer) => {
    received += chunk.length;
    if (received > formLimits.bodyBytes) {
      finish('tooLarge');
      // The rest of the body is read and dropped, so that the answer leaves and the connection
      // can be reused or closed.
      body.resume();
    } else {
      parser.write(chunk);
    }
  });
  const end = guarded(() => {
    parser.end();
  });
  const named = (name: unknown): name is string =>
    typeof name === 'string' && !(name in Object.prototype);
  parser.on(
    'field',
    guarded(
      (name: unknown, value: string, _nameCut, valueCut: boolean, _encoding, type: string) => {
        const text = type.startsWith('application/json') ? jsonText(value, valueCut) : value;
        if (!named(name) || text === undefined) {
          unreadable = true;
          return;
        }
        const field = fieldName(name);
        if (field === 'lang') lang ??= text;
        entries.push([field, text]);
      },
    ),
  );
  parser.on(
    'file',
    guarded((name: unknown, file: NodeJS.ReadableStream) => {
      file.on('error', () => {
        unreadable = true;
      });
      file.resume();
      if (named(name)) entries.push([fieldName(name), attachedFile]);
      else unreadable = true;
    }),
  );
  parser.on(
    'finish',
    guarded(() => {
      // The platform's reader refused an empty body; so does this one.
      finish(unreadable || received === 0 ? 'unreadable' : entries);
    }),
  );
  parser.on('error', () => {
    finish('unreadable');
  });
  body.on('error', () => {
    finish('unreadable');
  });
  body.on('data', take);
  body.on('end', end);
}

// A part declared as JSON counts as text only when it holds a JSON string.
function jsonText(value: string, truncated: boolean): string | undefined {
  if (truncated) return undefined;
  try {
    const parsed: unknown = JSON.parse(value.charCodeAt(0) === 0xfeff ? value.slice(1) : value);
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// Characters as the shopper counts them, not UTF-16 units.
function codePoints(text: string): number {
  return text.length - (text.match(/[\ud800-\udbff][\udc00-\udfff]/g)?.length ?? 0);
}

/** Decimal digits only (no sign, space, point or exponent), within the exactly representable range. */
export function parseStrictInteger(text: string): number | undefined {
  if (!/^[0-9]{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// A body that is not a form may still say which language the caller reads.
function langOfOtherBody(body: unknown): Lang | undefined {
  if (!(body instanceof RawBody)) return undefined;
  if (!/^application\/x-www-form-urlencoded/i.test(body.contentType)) return undefined;
  const lang = new URLSearchParams(body.bytes.toString('utf8')).get('lang');
  return lang === null ? undefined : parseLang(lang);
}
