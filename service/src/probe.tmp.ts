import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { startHarness } from './testing/harness';

const h = startHarness({
  connectionLimits: {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    checkIntervalMs: 50,
    keepAliveTimeoutMs: 200,
  },
});
await h.app.listen({ host: '127.0.0.1', port: 0 });
const { port } = h.app.server.address() as AddressInfo;
const cases: [string, string][] = [
  ['bad line', 'GARBAGE\r\n\r\n'],
  [
    'te+cl',
    'POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
  ],
  ['nul', 'GET /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nX-A: a\0b\r\n\r\n'],
  ['big header', `GET / HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(100000)}\r\n\r\n`],
  [
    'cl longer',
    'POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 1000\r\n\r\n--x\r\n',
  ],
  [
    'nameless',
    'POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 47\r\n\r\n--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--\r\n',
  ],
  ['idle', 'POST /api/v1/AboutUs HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n'],
];
for (const [name, bytes] of cases) {
  const t0 = Date.now();
  await new Promise<void>((resolve) => {
    const s = connect({ host: '127.0.0.1', port });
    let got = '';
    s.on('data', (d) => (got += d.toString()));
    s.on('error', (e) => {
      got += ` [error ${e.message}]`;
    });
    s.on('close', () => {
      console.log(name, Date.now() - t0, 'ms', JSON.stringify(got.slice(0, 400)));
      resolve();
    });
    s.write(bytes);
    setTimeout(() => s.destroy(), 3000);
  });
}
await h.close();
