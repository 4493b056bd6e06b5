// A bare Fastify route for the service benchmark: answers each recorded path with the exact bytes,
// content type and headers the stand-in service gave (the load asks for no compression, so
// neither compresses), so that both put the same answer on the wire. With BARE_PARSER=service
// it reads the multipart body with the service's own parser first, so that what is left between
// the two is the service's own work; otherwise it reads the body without parsing it.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { registerFormParser } from '../service/src/form';

interface Recorded {
  path: string;
  contentType: string;
  /** The service's own headers (vary, nosniff, referrer policy…), without per-connection ones. */
  headers: Record<string, string>;
  body: string;
}

function isRecorded(value: unknown): value is Recorded {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.path === 'string' &&
    typeof v.contentType === 'string' &&
    typeof v.body === 'string' &&
    typeof v.headers === 'object' &&
    v.headers !== null &&
    Object.values(v.headers).every((h) => typeof h === 'string')
  );
}

const file = process.env.BARE_ANSWERS ?? '';
const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
const answers = Array.isArray(parsed) ? parsed.filter(isRecorded) : [];

const parsing = process.env.BARE_PARSER === 'service';
const app = Fastify({ logger: false });
if (parsing) {
  registerFormParser(app);
} else {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    (_request, _body, done) => {
      done(null, null);
    },
  );
}
for (const answer of answers) {
  const bytes = Buffer.from(answer.body, 'base64');
  app.post(answer.path, (request, reply) => {
    // The parsed parts are there to be used; a body the parser could not read is a fault here.
    if (parsing && request.body === undefined) throw new Error('no parsed body');
    void reply.headers(answer.headers).type(answer.contentType).send(bytes);
  });
}
// Listening only once the event loop has waited for a timer, as the service's start does before
// it listens: a process that listens before its loop ever waited was measured (--cpu-prof) to
// spend ~1 µs in each process.nextTick of the parser's streams instead of a few tens of ns,
// ~20 µs an answer, which made this route slower than the service it is set against.
await new Promise((resolve) => setTimeout(resolve, 50));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.BARE_PORT ?? 0) });
console.log(`bare route ready at ${address}`);
const stop = () => {
  void app.close().finally(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
