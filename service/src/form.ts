// Reading the app's requests: a multipart form of text fields, checked strictly, so that a bad
// request is refused with a message instead of reaching the database half understood.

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

/** The request body as the content-type parsers leave it; a form is decoded by the route. */
export class RawBody {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}

  get isMultipart(): boolean {
    return /^multipart\/form-data\s*(;|$)/i.test(this.contentType);
  }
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
   * Decodes a multipart body, then applies the limits on fields. `fallbackLang` speaks when the
   * body cannot be read at all.
   */
  static async decode(body: unknown, fallbackLang: Lang): Promise<Form> {
    if (!(body instanceof RawBody) || !body.isMultipart) {
      throw Refusal.of('notMultipart', langOfOtherBody(body) ?? fallbackLang);
    }
    let entries: [string, FormDataEntryValue][];
    try {
      // The platform's own multipart reader; the body is already bounded by the body limit.
      const request = new Request('http://form.invalid/', {
        method: 'POST',
        body: new Uint8Array(body.bytes),
        headers: { 'content-type': body.contentType },
      });
      entries = [...(await request.formData()).entries()];
    } catch {
      throw Refusal.of('badForm', fallbackLang);
    }
    const langEntry = entries.find(([name]) => name === 'lang')?.[1];
    const lang = typeof langEntry === 'string' ? parseLang(langEntry) : fallbackLang;

    if (entries.length > formLimits.fields) throw Refusal.of('tooManyFields', lang);
    const fields = new Map<string, string>();
    for (const [name, sent] of entries) {
      if (typeof sent !== 'string') throw Refusal.of('fileNotAccepted', lang);
      if (codePoints(name) > formLimits.fieldNameChars) {
        const shownName = Array.from(name).slice(0, formLimits.fieldNameChars).join('');
        throw new Refusal(lang, tooLong(shownName, formLimits.fieldNameChars, lang));
      }
      // Browsers send every line break of a form as CR LF; the shopper typed one character.
      const value = sent.replace(/\r\n?/g, '\n');
      if (codePoints(value) > formLimits.fieldChars) {
        throw new Refusal(lang, tooLong(name, formLimits.fieldChars, lang));
      }
      if (fields.has(name)) throw new Refusal(lang, repeatedField(name, lang));
      fields.set(name, value);
    }
    return new Form(fields, lang);
  }

  /** A text field as sent, or undefined when absent. */
  text(name: string): string | undefined {
    return this.fields.get(name);
  }

  /** A text field of at most `maxChars` characters; absent is the empty text. */
  boundedText(name: string, maxChars: number): string {
    const value = this.text(name) ?? '';
    if (codePoints(value) > maxChars) {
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
