// The service's settings, all from the environment.

export interface Settings {
  host: string;
  port: number;
  /** The SQLite file; its folder is created when missing. */
  dbPath: string;
  /** The built app served at "/". */
  appDir: string;
}

export const defaults: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: 'service/data/lumora.sqlite',
  appDir: 'dist',
};

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const text = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  const portText = text('LUMORA_PORT', String(defaults.port));
  const port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`LUMORA_PORT must be a port number (0 to 65535), not "${portText}"`);
  }
  return {
    host: text('LUMORA_HOST', defaults.host),
    port,
    dbPath: text('LUMORA_DB', defaults.dbPath),
    appDir: text('LUMORA_APP_DIR', defaults.appDir),
  };
}
