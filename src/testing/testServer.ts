/*
 * Runs a scriptable HTTP server on the loopback interface for tests. Each request is read whole,
 * recorded in `received`, then passed to `reply`, whose result decides between an answer, silence
 * and a cut connection. Call `start` first for the base URL, and `stop` at the end to release the
 * port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  /** The multipart fields, in body order. */
  readonly fields: [string, string][];
}

export type Reply =
  | { status?: number; headers?: Record<string, string>; body?: unknown; raw?: string }
  | 'hang'
  | 'drop';

/** A real local HTTP server that answers each request as the test says. */
export class TestServer {
  readonly received: Received[] = [];
  reply: (req: Received) => Reply | Promise<Reply> = () => ({
    body: { key: 1, msg: 'ok', data: [] },
  });
  private server: Server | null = null;
  private readonly hanging = new Set<ServerResponse>();

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${String(port)}`;
  }

  async stop(): Promise<void> {
    // `close` calls back only after open connections end, so unanswered responses must be
    // destroyed first.
    for (const res of this.hanging) res.destroy();
    await new Promise<void>((resolve) => {
      if (!this.server) resolve();
      else
        this.server.close(() => {
          resolve();
        });
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const fields: [string, string][] = [];
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      // The content type carries the multipart boundary, without which the body cannot be split
      // into fields.
      const form = await new Response(raw, { headers: { 'content-type': type } }).formData();
      for (const [name, value] of form.entries()) {
        fields.push([name, typeof value === 'string' ? value : '<file>']);
      }
    }
    const received = { path: req.url ?? '', headers: req.headers, fields };
    // Recorded before replying, so hung and dropped requests are listed too.
    this.received.push(received);
    const reply = await this.reply(received);
    if (reply === 'hang') {
      this.hanging.add(res);
      return;
    }
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    const headers = reply.headers ?? { 'content-type': 'application/json; charset=utf-8' };
    res.writeHead(reply.status ?? 200, headers);
    // `raw` goes out unchanged and wins over `body`, so a test can send malformed JSON.
    res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  }
}

/** An address where nothing listens. */
export async function refusedAddress(): Promise<string> {
  // Taking a port and releasing it gives a well-formed address that refuses connections.
  const server = new TestServer();
  const url = await server.start();
  await server.stop();
  return url;
}
