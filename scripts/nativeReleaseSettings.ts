// The native apps' release settings, read from the files the apps are built from; each rule that
// does not hold is one line of the result.
import type { CapacitorConfig } from '@capacitor/cli';

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\b${name}="([^"]*)"`).exec(tag);
  return match?.[1] ?? null;
}

/** The Capacitor configuration: https only, no mixed content, no other origins in the web view. */
export function capacitorConfigProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const server = config.server ?? {};
  if (server.cleartext !== false) problems.push('server.cleartext must be false');
  if (server.url !== undefined) problems.push('server.url loads the app from elsewhere');
  if (server.allowNavigation !== undefined) {
    problems.push('server.allowNavigation lets the web view open other origins');
  }
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    problems.push('server.androidScheme must be https');
  }
  if (config.android?.allowMixedContent !== false) {
    problems.push('android.allowMixedContent must be false');
  }
  const splash = config.plugins?.SplashScreen as Record<string, unknown> | undefined;
  if (splash?.launchAutoHide !== false) {
    problems.push('SplashScreen.launchAutoHide must be false: the app hides it when drawn');
  }
  if (splash?.launchShowDuration === 0) {
    problems.push('SplashScreen.launchShowDuration 0 skips the launch splash');
  }
  return problems;
}

/** AndroidManifest.xml: no cleartext traffic, every activity portrait. */
export function androidManifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (application === undefined) return ['no <application> element'];
  // Explicit: the default depends on the target SDK, and a config file could turn it back on.
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('application must set android:usesCleartextTraffic="false"');
  }
  if (attribute(application, 'android:networkSecurityConfig') !== null) {
    problems.push('a network security config may allow cleartext per domain');
  }
  const activities = [...manifest.matchAll(/<activity\b[^>]*>/g)].map((m) => m[0]);
  if (activities.length === 0) problems.push('no <activity> element');
  for (const activity of activities) {
    if (attribute(activity, 'android:screenOrientation') !== 'portrait') {
      problems.push(`${attribute(activity, 'android:name') ?? 'an activity'} is not portrait`);
    }
  }
  return problems;
}

/** Info.plist: portrait only on every device kind, and App Transport Security left on. */
export function infoPlistProblems(plist: string): string[] {
  const problems: string[] = [];
  const lists = [
    ...plist.matchAll(
      /<key>(UISupportedInterfaceOrientations(?:~\w+)?)<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ];
  if (!lists.some((m) => m[1] === 'UISupportedInterfaceOrientations')) {
    problems.push('UISupportedInterfaceOrientations is missing');
  }
  for (const [, key, body] of lists) {
    const values = [...(body ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    if (values.length !== 1 || values[0] !== 'UIInterfaceOrientationPortrait') {
      problems.push(`${key ?? ''} must list the portrait orientation alone`);
    }
  }
  if (
    /<key>(NSAllowsArbitraryLoads\w*|NSExceptionAllowsInsecureHTTPLoads)<\/key>\s*<true\s*\/>/.test(
      plist,
    )
  ) {
    problems.push('App Transport Security must not allow plain http');
  }
  return problems;
}

/**
 * The coupon links: Android opens https "/c/" and "/o/" addresses of the link origin's host
 * after verifying the site, and iOS claims the same host through Associated Domains.
 */
export function appLinkProblems(manifest: string, entitlements: string, project: string): string[] {
  const problems: string[] = [];
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const links = filters.find(([, , body]) => /android\.intent\.action\.VIEW/.test(body ?? ''));
  if (links === undefined) {
    problems.push('no intent filter opens the coupon links');
  } else {
    const [, tag = '', body = ''] = links;
    if (attribute(tag, 'android:autoVerify') !== 'true') {
      problems.push('the coupon links filter must set android:autoVerify="true"');
    }
    for (const [what, pattern] of [
      ['the BROWSABLE category', /android\.intent\.category\.BROWSABLE/],
      ['the https scheme alone', /android:scheme="https"/],
      ['the host of VITE_APP_LINK_ORIGIN', /android:host="\$\{appLinkHost\}"/],
      ['the "/c/" paths', /android:pathPrefix="\/c\/"/],
      ['the "/o/" paths', /android:pathPrefix="\/o\/"/],
    ] as const) {
      if (!pattern.test(body)) problems.push(`the coupon links filter lacks ${what}`);
    }
    if (/android:scheme="(?!https")/.test(body)) {
      problems.push('the coupon links filter must take the https scheme alone');
    }
  }
  if (!/<string>applinks:\$\(APP_LINK_HOST\)<\/string>/.test(entitlements)) {
    problems.push('App.entitlements must claim applinks:$(APP_LINK_HOST)');
  }
  if ((project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length !== 2) {
    problems.push('both builds of the App target must sign with App/App.entitlements');
  }
  return problems;
}
