// Opens the database, starts the server and stops both cleanly on Ctrl-C or a stop signal.

import type { AddressInfo } from 'node:net';
import { LumoraDb } from './db';
import { buildServer } from './server';
import { listeningOrigin, loopbackOrigins, type Settings } from './settings';

// Listening on every interface names no address a client could use.
const wildcardHosts = new Set(['0.0.0.0', '::', '[::]']);

export async function startService(settings: Settings): Promise<void> {
  const db = LumoraDb.open(settings.dbPath);
  // The first value uses the configured port, which may differ from the one bound (port 0 asks the
  // system for any free port). The server gets a function rather than the string, so it reads the
  // value set after listening.
  let publicOrigin = settings.publicUrl ?? listeningOrigin(settings.host, settings.port);
  const app = buildServer({
    db,
    appDir: settings.appDir,
    logger: { level: 'warn' },
    publicOrigin: () => publicOrigin,
    corsOrigins: [...settings.corsOrigins, ...loopbackOrigins(settings)],
    connectionLimits: { maxConnections: settings.maxConnections },
    writeLimits: settings.writeLimits,
    appLinks: settings.appLinks,
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // Nothing else would close the database when listening fails, for example because the port is
    // taken; the caller still gets the error.
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const address = listeningOrigin(settings.host, port);
  console.log(`Lumora is running at ${address}`);
  if (settings.publicUrl === null) {
    publicOrigin = address;
    if (wildcardHosts.has(settings.host)) {
      console.warn(
        `Pictures are addressed at ${address}, which other devices cannot reach; ` +
          'set LUMORA_PUBLIC_URL to the address they use',
      );
    }
  } else {
    console.log(`Pictures are addressed at ${settings.publicUrl}`);
  }

  let stopping = false;
  const stop = () => {
    // SIGINT and then SIGTERM would otherwise start two shutdowns.
    if (stopping) return;
    stopping = true;
    // The database closes only after the server has settled, even if closing it failed, so
    // requests still being answered keep their database.
    void app.close().finally(() => {
      db.close();
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
