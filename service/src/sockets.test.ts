// Requests written byte by byte on raw connections, as no browser writes them, and clients that
// send too slowly: each is answered or closed by the service, and the others are still served.

import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { message } from './i18n';
import { envelope, multipart, startHarness, type Answer, type Harness } from './testing/harness';

// Far below the defaults, so that every case ends within a second or two.
const limits = {
  maxConnections: 40,
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  keepAliveTimeoutMs: 200,
  checkIntervalMs: 50,
};
// How long a case may take before the test itself gives up on the connection.
const patience = 4000;

let h: Harness;
let port: number;
beforeAll(async () => {
  h = startHarness({ connectionLimits: limits });
  await h.app.listen({ host: '127.0.0.1', port: 0 });
  port = (h.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await h.close();
});

interface Exchange extends Answer {
  /** Whether the service closed the connection (rather than the test giving up on it). */
  closedByService: boolean;
}

/** Writes `bytes` on a new connection and reads until the service closes it. */
function exchange(bytes: string | Buffer): Promise<Exchange> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    let closedByService = true;
    const giveUp = setTimeout(() => {
      closedByService = false;
      socket.destroy();
    }, patience);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The service may close before it has read all: that is one of the outcomes allowed.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(statusLine)?.[1];
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      const body = rest.join('\r\n\r\n');
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      // Status 0: no answer came.
      resolve({ status: Number(status ?? 0), headers, json, text: body, closedByService });
    });
    socket.write(bytes);
  });
}

/** A request as the app sends it, on a connection of its own, with how long its answer took. */
async function normalRequest(): Promise<{ status: number; ms: number; retryAfter?: string }> {
  const { body, contentType } = await multipart({ lang: 'en' });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const asked = httpRequest(
      {
        host: '127.0.0.1',
        port,
        agent: false,
        method: 'POST',
        path: '/api/v1/AboutUs',
        headers: { 'content-type': contentType, 'content-length': body.length },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => {
          const retryAfter = answer.headers['retry-after'];
          resolve({
            status: answer.statusCode ?? 0,
            ms: performance.now() - started,
            ...(retryAfter === undefined ? {} : { retryAfter }),
          });
        });
      },
    );
    asked.on('error', reject);
    asked.end(body);
  });
}

/** Waits until the service holds `count` connections. */
async function connected(count: number): Promise<void> {
  const open = () =>
    new Promise<number>((resolve) => {
      h.app.server.getConnections((_, n) => {
        resolve(n);
      });
    });
  while ((await open()) < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

const form = (body: string, contentLength = Buffer.byteLength(body)) =>
  'POST /api/v1/AboutUs HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: multipart/form-data; boundary=x\r\n' +
  `Content-Length: ${String(contentLength)}\r\n\r\n${body}`;

describe('a request written by hand', () => {
  // [case, the bytes sent, the status and the envelope's "key" answered]
  it.each<[string, string, number, 0 | 1]>([
    ['a bad request line', 'GARBAGE\r\n\r\n', 400, 0],
    [
      'Transfer-Encoding beside Content-Length',
      'POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\n' +
        'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      0,
    ],
    ['a NUL in a header', 'GET /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nX-A: a\0b\r\n\r\n', 400, 0],
    [
      'a header of 100 KB',
      `GET / HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(100_000)}\r\n\r\n`,
      431,
      0,
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: a', 408, 0],
    ['a Content-Length longer than the body', form('--x\r\n', 1000), 408, 0],
    [
      'a body cut inside a part',
      form('--x\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen'),
      200,
      0,
    ],
    [
      'a nameless field',
      form('--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--\r\n'),
      200,
      0,
    ],
    [
      'a nameless file',
      form('--x\r\nContent-Disposition: form-data; filename="a.txt"\r\n\r\nv\r\n--x--\r\n'),
      200,
      0,
    ],
    [
      'an idle connection after its answer',
      form('--x\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen\r\n--x--\r\n'),
      200,
      1,
    ],
  ])('%s: answered and closed, and the next request is answered', async (_, bytes, status, key) => {
    const got = await exchange(bytes);
    expect(got.closedByService).toBe(true);
    expect(got.status).toBe(status);
    expect(got.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(envelope(got).key).toBe(key);
    expect(await normalRequest()).toMatchObject({ status: 200 });
  });

  it('answers a nameless part in the language of a "lang" field read before it', async () => {
    const got = await exchange(
      form(
        '--x\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen\r\n' +
          '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--\r\n',
      ),
    );
    expect(envelope(got)).toEqual({ key: 0, msg: message('badForm', 'en') });
  });
});

describe('slow clients', () => {
  // A longer time-out than the default leaves room for the 60 sockets to connect on a machine
  // busy with the other suites; the bounds that matter are the ones asserted.
  it('are cut off, while a normal request is answered within a second all along', async () => {
    const slow = 60;
    const started = performance.now();
    // Each sends its request line, then a byte of its headers every 50 ms, never ending them.
    const slowOnes = Array.from({ length: slow }, () => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.on('error', () => undefined);
      socket.write('POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      const drip = setInterval(() => socket.write('a'), 50);
      return new Promise<{ answer: string; ms: number }>((resolve) => {
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
        socket.on('close', () => {
          clearInterval(drip);
          resolve({ answer: answer.split('\r\n')[0] ?? '', ms: performance.now() - started });
        });
        setTimeout(() => socket.destroy(), patience);
      });
    });
    await connected(slow);

    const normal: Awaited<ReturnType<typeof normalRequest>>[] = [];
    while (performance.now() - started < 1200) {
      normal.push(await normalRequest());
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    const cut = await Promise.all(slowOnes);

    // Every slow client was told its request came too late and closed, within the bound.
    for (const { answer, ms } of cut) {
      expect(answer).toBe('HTTP/1.1 408 Request Timeout');
      expect(ms).toBeLessThan(limits.headersTimeoutMs + 4 * limits.checkIntervalMs + 500);
    }
    // While the slow ones held every connection, a new one was turned away at once, not stalled.
    for (const answered of normal) {
      expect(answered.ms).toBeLessThan(1000);
      expect([200, 503]).toContain(answered.status);
      if (answered.status === 503) expect(Number(answered.retryAfter)).toBeGreaterThan(0);
    }
    expect(normal[0]?.status).toBe(503);
    expect(normal.at(-1)?.status).toBe(200);
  }, 15_000);

  it('past the cap are answered 503 with Retry-After and the envelope in their language', async () => {
    const held = Array.from({ length: limits.maxConnections }, () => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.on('error', () => undefined);
      return socket;
    });
    await connected(limits.maxConnections);
    try {
      const got = await exchange(
        'GET /api/v1/AboutUs?lang=en HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n',
      );
      expect(got.status).toBe(503);
      expect(got.closedByService).toBe(true);
      expect(Number(got.headers['retry-after'])).toBeGreaterThan(0);
      expect(got.headers['x-content-type-options']).toBe('nosniff');
      expect(envelope(got)).toEqual({ key: 0, msg: message('busy', 'en') });
    } finally {
      for (const socket of held) socket.destroy();
    }
  });

  it('are answered 503 with Retry-After while the process is saturated, and served after', async () => {
    const busy = startHarness({
      connectionLimits: { maxEventLoopDelayMs: 100, pressureSampleMs: 20 },
    });
    // The delay shows once it has been sampled and is forgotten a few samples later; on a
    // loaded machine the others' work may show too, so each state is waited for, a while.
    const answered = async (status: number) => {
      let answer = await busy.post('/api/v1/AboutUs', { lang: 'en' });
      for (let i = 0; i < 100 && answer.status !== status; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        answer = await busy.post('/api/v1/AboutUs', { lang: 'en' });
      }
      return answer;
    };
    try {
      expect((await answered(200)).status).toBe(200);
      // The event loop held for far longer than the bound, as by a burst of work, until the
      // service has seen it (a sample taken after the answer would miss it).
      let refused = await busy.post('/api/v1/AboutUs', { lang: 'en' });
      for (let i = 0; i < 10 && refused.status !== 503; i++) {
        const until = performance.now() + 400;
        while (performance.now() < until);
        await new Promise((resolve) => setTimeout(resolve, 1));
        refused = await busy.post('/api/v1/AboutUs', { lang: 'en' });
      }
      expect(refused.status).toBe(503);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Without a form read, in the language of the address.
      expect(envelope(refused)).toEqual({ key: 0, msg: message('busy', 'ar') });
      expect((await answered(200)).status).toBe(200);
    } finally {
      await busy.close();
    }
  });
});
