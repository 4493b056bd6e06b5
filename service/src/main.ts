// `npm start` / `npm run service`: the stand-in service with the settings of the environment.

import { readSettings } from './settings';
import { startService } from './start';

try {
  await startService(readSettings(process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
