/*
 * Holds the committed native project files to the release rules, then shows that breaking a rule
 * is reported. The files are read once, as text, when the module loads; the failing cases change
 * copies in memory, so nothing on disk is touched. Each checker returns a list of problem lines,
 * and an empty list means that its settings hold. The config, manifest and plist cases expect
 * exactly one line, while the coupon link cases look for theirs among the lines returned.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { MyColors, hexRgb } from '../src/general/constants/MyColors.ts';
import {
  androidManifestProblems,
  appLinkProblems,
  capacitorConfigProblems,
  infoPlistProblems,
} from './nativeReleaseSettings.ts';

/**
 * Resolved from this file's own folder, so the tests find the native projects whatever directory
 * they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
const entitlements = readFileSync(join(root, 'ios/App/App/App.entitlements'), 'utf8');
const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');

describe('the native release settings as committed', () => {
  it('hold in capacitor.config.ts, AndroidManifest.xml and Info.plist', () => {
    expect(capacitorConfigProblems(config)).toEqual([]);
    expect(androidManifestProblems(manifest)).toEqual([]);
    expect(infoPlistProblems(plist)).toEqual([]);
  });

  it('keep the app id and name, and the colours of the app', () => {
    expect(config.appId).toBe('app.lumora.shopper');
    expect(config.appName).toBe('Lumora');
    // Compared as a subset: further plugin options may be added without failing, but these colours
    // must stay equal to the app's constants.
    expect(config.plugins?.StatusBar).toMatchObject({
      style: 'DARK',
      backgroundColor: hexRgb(MyColors.primary),
    });
    // The launch splash's own colour is the app splash's, shown while its picture scales.
    expect(config.plugins?.SplashScreen).toMatchObject({
      backgroundColor: hexRgb(MyColors.secondary),
    });
  });
});

describe('a setting undone is reported', () => {
  // Spread into the cases below, so that a case changes one server setting and keeps the others as
  // committed.
  const server = config.server ?? {};
  // Every row is built to break one rule only. The skipped splash, for example, keeps
  // launchAutoHide false beside launchShowDuration 0, since leaving it out would add a second
  // problem. The rows "left to the default" show that an absent value is reported just like a
  // wrong one.
  it.each<[string, CapacitorConfig, RegExp]>([
    ['cleartext on', { ...config, server: { ...server, cleartext: true } }, /cleartext/],
    ['cleartext left to the default', { ...config, server: { androidScheme: 'https' } }, /clear/],
    [
      'extra navigation',
      { ...config, server: { ...server, allowNavigation: ['*.example.com'] } },
      /allowNavigation/,
    ],
    ['a live-reload url', { ...config, server: { ...server, url: 'http://10.0.2.2' } }, /url/],
    ['an http scheme', { ...config, server: { ...server, androidScheme: 'http' } }, /Scheme/],
    ['mixed content', { ...config, android: { allowMixedContent: true } }, /MixedContent/],
    ['mixed content left to the default', { ...config, android: {} }, /MixedContent/],
    [
      'the splash hiding itself',
      { ...config, plugins: { ...config.plugins, SplashScreen: { launchAutoHide: true } } },
      /launchAutoHide/,
    ],
    [
      'the splash skipped',
      {
        ...config,
        plugins: {
          ...config.plugins,
          SplashScreen: { launchAutoHide: false, launchShowDuration: 0 },
        },
      },
      /launchShowDuration/,
    ],
  ])('capacitor.config.ts: %s', (_, changed, problem) => {
    // The whole list is compared, so a change that trips a second rule fails too.
    expect(capacitorConfigProblems(changed)).toEqual([expect.stringMatching(problem)]);
  });

  // Replacing by a string changes the first match only. The orientation rows therefore rely on
  // MainActivity being the first activity set to portrait in the manifest, as their pattern
  // expects its name.
  it.each<[string, string, RegExp]>([
    [
      'cleartext allowed',
      manifest.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'cleartext left to the default',
      manifest.replace('android:usesCleartextTraffic="false"', ''),
      /usesCleartextTraffic/,
    ],
    [
      'a network security config',
      manifest.replace(
        '<application',
        '<application android:networkSecurityConfig="@xml/network_security_config"',
      ),
      /network security/,
    ],
    [
      'rotation allowed',
      manifest.replace('android:screenOrientation="portrait"', 'android:screenOrientation="user"'),
      /MainActivity is not portrait/,
    ],
    [
      'orientation left out',
      manifest.replace('android:screenOrientation="portrait"', ''),
      /MainActivity is not portrait/,
    ],
  ])('AndroidManifest.xml: %s', (_, changed, problem) => {
    // Shows that the replacement found its text. If the manifest is reformatted, this fails first
    // and points at the test's search string rather than at the checker.
    expect(changed).not.toBe(manifest);
    expect(androidManifestProblems(changed)).toEqual([expect.stringMatching(problem)]);
  });

  // Portrait stays in the list and landscape joins it: the rule asks for portrait alone, so two
  // values must fail even though the right one is there.
  const landscape =
    '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>';
  // The closing key tag directly after the name keeps the phone pattern off the "~ipad" list, so
  // each list is changed by itself. Removing the phone list gives "missing" even while the tablet
  // list remains, because the checker looks for the plain key.
  it.each<[string, string, RegExp]>([
    [
      'landscape on phones',
      plist.replace(
        /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*)<string>UIInterfaceOrientationPortrait<\/string>/,
        `$1${landscape}`,
      ),
      /^UISupportedInterfaceOrientations must/,
    ],
    [
      'landscape on tablets',
      plist.replace(
        /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>\s*)<string>UIInterfaceOrientationPortrait<\/string>/,
        `$1${landscape}`,
      ),
      /~ipad must/,
    ],
    [
      'no orientations',
      plist.replace(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/, ''),
      /missing/,
    ],
    [
      'plain http allowed',
      plist.replace(
        '</dict>\n</plist>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n</dict>\n</plist>',
      ),
      /App Transport Security/,
    ],
  ])('Info.plist: %s', (_, changed, problem) => {
    // As for the manifest: a replacement that matches nothing must not pass for a changed file.
    expect(changed).not.toBe(plist);
    expect(infoPlistProblems(changed)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('the coupon links of the native apps', () => {
  it('are claimed as committed', () => {
    expect(appLinkProblems(manifest, entitlements, project)).toEqual([]);
  });

  // Each row passes all three texts with one of them changed. The host placeholder is in single
  // quotes, so it is searched for literally and not filled in by JavaScript. In the last row only
  // the first signing line is removed: the checker wants exactly two, one per build, and a single
  // one left must be reported.
  it.each<[string, string, string, string, RegExp]>([
    [
      'no verification',
      manifest.replace('android:autoVerify="true"', ''),
      entitlements,
      project,
      /autoVerify/,
    ],
    [
      'an http scheme too',
      manifest.replace(
        '<data android:scheme="https" />',
        '<data android:scheme="https" /><data android:scheme="http" />',
      ),
      entitlements,
      project,
      /https scheme alone/,
    ],
    [
      'a fixed host',
      manifest.replace('${appLinkHost}', 'lumora.example'),
      entitlements,
      project,
      /VITE_APP_LINK_ORIGIN/,
    ],
    [
      'the offers left out',
      manifest.replace('android:pathPrefix="/o/"', ''),
      entitlements,
      project,
      /"\/o\/"/,
    ],
    [
      'no filter at all',
      manifest.replace(/<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''),
      entitlements,
      project,
      /no intent filter/,
    ],
    [
      'no associated domain',
      manifest,
      entitlements.replace('applinks:', 'webcredentials:'),
      project,
      /applinks/,
    ],
    [
      'an unsigned release',
      manifest,
      entitlements,
      project.replace('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''),
      /both builds/,
    ],
  ])('%s is reported', (_case, m, e, p, problem) => {
    // Joined into one text, so the expected line has to be present but need not be the only one.
    expect(appLinkProblems(m, e, p).join('\n')).toMatch(problem);
  });
});
