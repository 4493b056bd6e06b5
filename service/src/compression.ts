// API answers go out compressed to a client that accepts it (every browser does). A kept answer
// (see `KeptAnswers` in server.ts) is the same buffer for every request that hits it, so each is
// compressed once and its copies live as long as it does.

import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { isApiRequest } from './http';

type Encoding = 'br' | 'gzip';

// Below this a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024;

const encodings = new Negotiator<Encoding | 'identity'>({
  supportedValues: ['br', 'gzip', 'identity'],
});

const copies = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        // Fast enough per answer, and within a few per cent of the best.
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 6 });
}

function compressedCopy(payload: Buffer, encoding: Encoding): Buffer {
  let kept = copies.get(payload);
  if (kept === undefined) {
    kept = {};
    copies.set(payload, kept);
  }
  return (kept[encoding] ??= compress(payload, encoding));
}

export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!isApiRequest(request) || reply.hasHeader('content-encoding')) {
      done(null, payload);
      return;
    }
    const size =
      typeof payload === 'string'
        ? Buffer.byteLength(payload)
        : Buffer.isBuffer(payload)
          ? payload.length
          : 0;
    if (size < MIN_BYTES) {
      done(null, payload);
      return;
    }
    const vary = reply.getHeader('vary');
    void reply.header(
      'vary',
      vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
    );
    const accepted = request.headers['accept-encoding'];
    const encoding = accepted === undefined ? null : encodings.negotiate(accepted);
    if (encoding === null || encoding === 'identity') {
      done(null, payload);
      return;
    }
    // A string answer is made anew per request; only a kept buffer is worth keeping copies of.
    const body = Buffer.isBuffer(payload)
      ? compressedCopy(payload, encoding)
      : compress(Buffer.from(String(payload)), encoding);
    void reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, body);
  });
}
