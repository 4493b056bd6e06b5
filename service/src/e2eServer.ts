// The service behind the end-to-end tests: the test build of the app over a fresh database in
// the temporary folder, so every run starts from the seed alone. It never takes LUMORA_DB, since
// it deletes its file first.

import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from './settings';
import { startService } from './start';

const settings = readSettings({ LUMORA_APP_DIR: 'dist-e2e', ...process.env });
settings.dbPath = join(tmpdir(), `lumora-e2e-${String(settings.port)}.sqlite`);
for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });

try {
  await startService(settings);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
