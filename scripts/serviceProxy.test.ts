/*
 * Puts a real Vite development server in front of a small HTTP service and checks which Origin
 * header gets through the proxy. Each case posts to the development server under /api, and the
 * service echoes the Origin it received, so the answer shows what was forwarded. The service has
 * to listen first, because its port goes into the proxy's target.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serviceProxy } from './serviceProxy';

let service: Server;
let dev: ViteDevServer;
let devOrigin: string;
beforeAll(async () => {
  // Answers with the Origin it was sent, as the service would judge it.
  service = createHttpServer((request, answer) => {
    // JSON drops undefined properties, so a missing header is sent as an explicit null.
    answer.end(JSON.stringify({ origin: request.headers.origin ?? null }));
  });
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  const target = `http://127.0.0.1:${String((service.address() as AddressInfo).port)}`;
  dev = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, proxy: { '/api': serviceProxy(target) } },
  });
  await dev.listen();
  devOrigin = `http://127.0.0.1:${String((dev.httpServer?.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  await dev.close();
  await new Promise((resolve) => service.close(resolve));
});

// Origins are functions because the development server's port is unknown when this table is built.
it.each<[string, (own: string) => string | undefined, (own: string) => string | null]>([
  ["the development server's own page", (own) => own, () => null],
  ['a page of another site', () => 'https://evil.example', () => 'https://evil.example'],
  ['the same host on another port', () => 'http://127.0.0.1:1', () => 'http://127.0.0.1:1'],
  ['no page at all', () => undefined, () => null],
])('a request from %s reaches the service as such', async (_, origin, seen) => {
  const sent = origin(devOrigin);
  const answer = await fetch(`${devOrigin}/api/v1/AboutUs`, {
    method: 'POST',
    headers: sent === undefined ? {} : { origin: sent },
  });
  expect(await answer.json()).toEqual({ origin: seen(devOrigin) });
});
