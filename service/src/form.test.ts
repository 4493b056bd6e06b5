import fc from 'fast-check';
import Fastify from 'fastify';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  Form,
  plainForm,
  readWholeBody,
  Refusal,
  registerFormParser,
  streamParts,
  type PartsOutcome,
} from './form';
import { multipart } from './testing/harness';

// Each field's value as the service reads the form, beside the platform's own multipart reader.
const app = Fastify();
beforeAll(() => {
  registerFormParser(app);
  app.post<{ Querystring: { names: string } }>('/', (request) => {
    const names = JSON.parse(request.query.names) as string[];
    try {
      const form = Form.read(request, 'en');
      return { values: names.map((name) => form.text(name) ?? null) };
    } catch (error) {
      return { refused: error instanceof Refusal ? error.message : String(error) };
    }
  });
});
afterAll(() => app.close());

async function platformValues(body: Buffer, contentType: string, names: string[]) {
  const request = new Request('http://form.invalid/', {
    method: 'POST',
    body: new Uint8Array(body),
    headers: { 'content-type': contentType },
  });
  const form = await request.formData();
  return names.map((name) => {
    const value = form.get(name);
    return typeof value === 'string' ? value.replace(/\r\n?/g, '\n') : null;
  });
}

// Left out, as no app sends them: a backslash in a field's name (the parser reads it as an escape,
// the platform as a letter), and the names of an object's built-in members ("__proto__",
// "constructor"), which the parser refuses as an unreadable form.
it('reads every field of a form as the platform reads it', async () => {
  const text = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 20 }),
    fc.string({ unit: fc.constantFrom('a', '"', '\r', '\n', '%', '2', ';', '\\', 'ب', '😀') }),
  );
  const name = text.filter((n) => !n.includes('\\') && !(n in Object.prototype));
  // Names that differ only in their line breaks are one name on the wire (a browser writes each
  // break as CR LF), which the service refuses as a repeated field.
  const fields = fc.uniqueArray(fc.tuple(name, text), {
    selector: ([name]) => name.replace(/\r\n|\r|\n/g, '\r\n'),
    maxLength: 8,
  });
  await fc.assert(
    fc.asyncProperty(fields, async (sent) => {
      const names = sent.map(([name]) => name);
      const { body, contentType } = await multipart(sent);
      const answer = await app.inject({
        method: 'POST',
        url: `/?names=${encodeURIComponent(JSON.stringify(names))}`,
        payload: body,
        headers: { 'content-type': contentType },
      });
      const read = answer.json<{ values?: unknown[]; refused?: string }>();
      const tooLong = names.some((n) => Array.from(n).length > 64);
      if (tooLong) expect(read.refused).toMatch(/too long/);
      else expect(read).toEqual({ values: await platformValues(body, contentType, names) });
    }),
    { numRuns: 200 },
  );
});

// The plain forms are read without busboy; every body must read the same either way.
const boundary = 'b0';
const type = `multipart/form-data; boundary=${boundary}`;
const part = (
  name: string,
  value: string,
  headers = `Content-Disposition: form-data; name="${name}"`,
) => `--${boundary}\r\n${headers}\r\n\r\n${value}\r\n`;
const appForm = part('lang', 'en') + part('currentPage', '1');
const end = `--${boundary}--`;

const both = async (contentType: string, body: Buffer) => {
  const outcome = (read: (settle: (outcome: PartsOutcome) => void) => void) =>
    new Promise<PartsOutcome>((resolve) => {
      read(resolve);
    });
  return {
    whole: await outcome((settle) => {
      readWholeBody(contentType, body, settle);
    }),
    streamed: await outcome((settle) => {
      streamParts(contentType, Readable.from([body]), settle);
    }),
  };
};

it.each<[string, string, boolean, string?]>([
  ["the app's form", `${appForm}${end}\r\n`, true],
  ['no line break after the end', `${appForm}${end}`, true],
  [
    'an empty value, a line break and dashes inside one',
    part('a', '') + part('b', 'x\n--b0 -') + end,
    true,
  ],
  ['an epilogue', `${appForm}${end}\r\nmore`, false],
  ['a preamble', `hello\r\n${appForm}${end}`, false],
  ['a lower-case header', part('a', '1', 'content-disposition: form-data; name="a"') + end, false],
  [
    'a second header',
    part('a', '1', 'Content-Disposition: form-data; name="a"\r\nContent-Type: application/json') +
      end,
    false,
  ],
  ['a file', part('a', '1', 'Content-Disposition: form-data; name="a"; filename="f"') + end, false],
  ["a built-in member's name", part('constructor', '1') + end, false],
  ['a letter beyond ASCII', part('q', 'بحث') + end, false],
  ['a delimiter that runs on', part('a', 'x\r\n--b0x') + end, false],
  ['a quoted boundary', `${appForm}${end}`, false, `multipart/form-data; boundary="${boundary}"`],
  ['no end', appForm, false],
  ['a value that begins with the delimiter', part('a', `--${boundary}`) + end, false],
])('reads %s the same with or without busboy', async (_, text, plain, contentType = type) => {
  const body = Buffer.from(text);
  expect(plainForm(contentType, body) !== undefined).toBe(plain);
  const { whole, streamed } = await both(contentType, body);
  expect(whole).toEqual(streamed);
});

it('reads any form the same with or without busboy', async () => {
  const piece = fc.constantFrom('a', '-', '--', '\r\n', '\r', '\n', `--${boundary}`, '"', 'ب', ' ');
  const text = fc.array(piece, { maxLength: 6 }).map((p) => p.join(''));
  const fields = fc.array(fc.tuple(fc.stringMatching(/^[a-z-]{1,4}$/), text), { maxLength: 4 });
  const tail = fc.constantFrom(`${end}\r\n`, end, `${end}x`, '');
  await fc.assert(
    fc.asyncProperty(fields, tail, async (sent, last) => {
      const body = Buffer.from(sent.map(([name, value]) => part(name, value)).join('') + last);
      const { whole, streamed } = await both(type, body);
      expect(whole).toEqual(streamed);
    }),
    { numRuns: 2000 },
  );
});
