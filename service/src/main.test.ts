import { execFile } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const run = promisify(execFile);

it('does not start with a bad public address, and says why in one line', async () => {
  const started = run(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: {
      ...process.env,
      LUMORA_PUBLIC_URL: 'evil.example/images',
      LUMORA_PORT: '0',
      // Should it start after all, never on the checkout's own database.
      LUMORA_DB: join(tmpdir(), 'lumora-main-test.sqlite'),
    },
    timeout: 20_000,
  });
  const failure: unknown = await started.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toMatchObject({
    code: 1,
    stdout: '',
    stderr:
      'LUMORA_PUBLIC_URL must be an origin such as https://lumora.example or ' +
      'http://127.0.0.1:8080 (http or https, no path), not "evil.example/images"\n',
  });
}, 30_000);
