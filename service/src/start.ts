// Opens the database, starts the server and stops both cleanly on Ctrl-C or a stop signal.

import type { AddressInfo } from 'node:net';
import { LumoraDb } from './db';
import { buildServer } from './server';
import type { Settings } from './settings';

export async function startService(settings: Settings): Promise<void> {
  const db = LumoraDb.open(settings.dbPath);
  const app = buildServer({
    db,
    appDir: settings.appDir,
    logger: { level: 'warn' },
    fallbackHost: `${settings.host}:${String(settings.port)}`,
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Lumora is running at http://${host}:${String(port)}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void app.close().finally(() => {
      db.close();
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
