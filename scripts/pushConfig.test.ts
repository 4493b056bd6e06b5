/*
 * Checks that the files in a project folder decide VITE_PUSH_CONFIGURED. Each case creates a
 * temporary project, runs the plugin's config hook on it and reads the variable back from
 * process.env, which the cleanup restores after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { pushConfigFiles, pushConfiguration, pushConfiguredPlatforms } from './pushConfig';

const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

function project(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'lumora-push-'));
  roots.push(root);
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '{}');
  }
  return root;
}

function configHook(): (config: { root?: string }) => void {
  const hook = pushConfiguration().config;
  // Vite also accepts a hook as an object; these tests call it as a plain function.
  if (typeof hook !== 'function') throw new Error('no config hook');
  return hook as (config: { root?: string }) => void;
}

it.each([
  [[], []],
  [[pushConfigFiles.android], ['android']],
  [[pushConfigFiles.ios], ['ios']],
  [
    [pushConfigFiles.android, pushConfigFiles.ios],
    ['android', 'ios'],
  ],
  // The file in the wrong folder does not count.
  [['android/google-services.json', 'ios/App/GoogleService-Info.plist'], []],
])('with %j the build has push on %j', (files, platforms) => {
  const root = project(files);
  expect(pushConfiguredPlatforms(root)).toEqual(platforms);
  // The hook writes only when the variable is undefined. Stubbing it first also lets unstubAllEnvs
  // undo what the hook writes.
  vi.stubEnv('VITE_PUSH_CONFIGURED', undefined);
  configHook()({ root });
  expect(process.env.VITE_PUSH_CONFIGURED).toBe(platforms.join(','));
});

it('leaves a setting made by hand as it is', () => {
  // An empty string counts as set, so the Android file present is ignored.
  vi.stubEnv('VITE_PUSH_CONFIGURED', '');
  configHook()({ root: project([pushConfigFiles.android]) });
  expect(process.env.VITE_PUSH_CONFIGURED).toBe('');
});
