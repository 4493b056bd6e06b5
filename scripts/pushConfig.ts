// Whether each phone app has its push configuration, told to the app as VITE_PUSH_CONFIGURED
// ("android", "ios", "android,ios" or empty). The app asks for a push token only where it is
// configured: registering on Android without Firebase set up crashes the app.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The files the operator drops in to turn push on, per platform. */
export const pushConfigFiles = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

/** The platforms whose push configuration file is in the project at `root`. */
export function pushConfiguredPlatforms(root: string): ('android' | 'ios')[] {
  return (['android', 'ios'] as const).filter((p) => existsSync(join(root, pushConfigFiles[p])));
}

/**
 * Sets VITE_PUSH_CONFIGURED for the build from the files found, unless it was set by hand
 * (then it wins, e.g. empty to build without push).
 */
export function pushConfiguration(): Plugin {
  return {
    name: 'lumora-push-configuration',
    // Runs before the build reads its VITE_ settings from the environment.
    config(config) {
      if (process.env.VITE_PUSH_CONFIGURED !== undefined) return;
      process.env.VITE_PUSH_CONFIGURED = pushConfiguredPlatforms(config.root ?? process.cwd()).join(
        ',',
      );
    },
  };
}
