import { describe, expect, it } from 'vitest';
import { parseStrictInteger } from './form';
import { parseLang } from './i18n';
import { loopbackOrigins, readSettings } from './settings';

describe('parseStrictInteger', () => {
  it.each<[string, number | undefined]>([
    ['0', 0],
    ['42', 42],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['12345678901234567', undefined],
    ['', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    [' 1', undefined],
    ['1\n', undefined],
    ['0x1f', undefined],
    ['١٢', undefined],
    ['Infinity', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(parseStrictInteger(text)).toBe(value);
  });
});

describe('parseLang', () => {
  it.each<[unknown, 'ar' | 'en']>([
    ['en', 'en'],
    [' EN ', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['', 'ar'],
    [undefined, 'ar'],
    [['en'], 'ar'],
  ])('takes %j as %s', (value, lang) => {
    expect(parseLang(value)).toBe(lang);
  });
});

const noAppLinks = {
  androidPackage: 'app.lumora.shopper',
  androidFingerprints: [],
  appleTeamId: null,
  appleBundleId: 'app.lumora.shopper',
};

describe('readSettings', () => {
  it('has defaults for everything', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: 'service/data/lumora.sqlite',
      appDir: 'dist',
      publicUrl: null,
      corsOrigins: [],
      appLinks: noAppLinks,
      maxConnections: 768,
      writeLimits: { perAddress: 60, perDevice: 20, votesPerCoupon: 10 },
    });
  });

  it('reads each setting, ignoring blank ones', () => {
    expect(
      readSettings({
        LUMORA_HOST: '0.0.0.0',
        LUMORA_PORT: '4179',
        LUMORA_DB: '/tmp/x.sqlite',
        LUMORA_APP_DIR: ' ',
        LUMORA_MAX_CONNECTIONS: '200',
        LUMORA_WRITES_PER_ADDRESS: '500',
        LUMORA_WRITES_PER_DEVICE: ' 7 ',
        LUMORA_VOTES_PER_COUPON: '',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 4179,
      dbPath: '/tmp/x.sqlite',
      appDir: 'dist',
      publicUrl: null,
      corsOrigins: [],
      appLinks: noAppLinks,
      maxConnections: 200,
      writeLimits: { perAddress: 500, perDevice: 7, votesPerCoupon: 10 },
    });
  });

  const fingerprint = (byte: string) => Array.from({ length: 32 }, () => byte).join(':');

  it('reads the apps that open the coupon links', () => {
    expect(
      readSettings({
        LUMORA_ANDROID_PACKAGE: 'example.shop.app',
        LUMORA_ANDROID_SHA256: ` ${fingerprint('ab')} ,, ${fingerprint('01')}`,
        LUMORA_APPLE_TEAM_ID: 'ABCDE12345',
        LUMORA_APPLE_BUNDLE_ID: 'example.shop-app',
      }).appLinks,
    ).toEqual({
      androidPackage: 'example.shop.app',
      androidFingerprints: [fingerprint('AB'), fingerprint('01')],
      appleTeamId: 'ABCDE12345',
      appleBundleId: 'example.shop-app',
    });
  });

  it.each<[string, string]>([
    ['LUMORA_ANDROID_SHA256', 'AB:CD'],
    ['LUMORA_ANDROID_SHA256', `${fingerprint('AB')}:CD`],
    ['LUMORA_ANDROID_SHA256', fingerprint('ZZ')],
    ['LUMORA_ANDROID_SHA256', fingerprint('AB').replaceAll(':', '')],
    ['LUMORA_APPLE_TEAM_ID', 'abcde12345'],
    ['LUMORA_APPLE_TEAM_ID', 'ABCDE1234'],
    ['LUMORA_APPLE_TEAM_ID', 'ABCDE12345"}'],
    ['LUMORA_ANDROID_PACKAGE', 'shopper'],
    ['LUMORA_ANDROID_PACKAGE', 'app.lumora/../x'],
    ['LUMORA_APPLE_BUNDLE_ID', 'app lumora'],
  ])('refuses %s %j in one line that names the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be [^\n]+$`));
  });

  it.each<[string, string]>([
    ['https://lumora.example', 'https://lumora.example'],
    [' HTTP://Shop.Example:80/ ', 'http://shop.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:9000/', 'http://[::1]:9000'],
  ])('takes the public address %j as the origin %s', (value, origin) => {
    expect(readSettings({ LUMORA_PUBLIC_URL: value }).publicUrl).toBe(origin);
  });

  it.each([
    'lumora.example',
    '127.0.0.1:8080',
    'ftp://lumora.example',
    'javascript:alert(1)',
    'http://',
    'https://lumora.example/app',
    'https://lumora.example?x=1',
    'https://lumora.example/#top',
    'https://user:secret@lumora.example',
    'https://lumo ra.example',
    'https://lumora.example\n.evil.example',
    'https://lumora\t.example',
  ])('refuses the public address %j in one line that names the setting', (value) => {
    expect(() => readSettings({ LUMORA_PUBLIC_URL: value })).toThrow(
      /^LUMORA_PUBLIC_URL must be an origin such as https:\/\/lumora\.example [^\n]+$/,
    );
  });

  it.each<[string, string[]]>([
    ['https://shop.example', ['https://shop.example']],
    [
      ' HTTPS://Shop.Example:443/ , http://127.0.0.1:5173,, ',
      ['https://shop.example', 'http://127.0.0.1:5173'],
    ],
    [' , ', []],
  ])('takes the API callers %j as the origins %j', (value, origins) => {
    expect(readSettings({ LUMORA_CORS_ORIGINS: value }).corsOrigins).toEqual(origins);
  });

  it.each(['*', 'shop.example', 'https://shop.example/app', 'capacitor://localhost', 'null'])(
    'refuses the API caller %j in one line that names the setting',
    (value) => {
      expect(() => readSettings({ LUMORA_CORS_ORIGINS: `https://fine.example,${value}` })).toThrow(
        /^LUMORA_CORS_ORIGINS must be origins such as https:\/\/shop\.example, [^\n]+$/,
      );
    },
  );

  it.each(['http', '-1', '65536', '80.5', '1e3'])('refuses the port %j', (port) => {
    expect(() => readSettings({ LUMORA_PORT: port })).toThrow(/LUMORA_PORT/);
  });

  it.each([
    ['LUMORA_MAX_CONNECTIONS', '0'],
    ['LUMORA_MAX_CONNECTIONS', 'many'],
    ['LUMORA_WRITES_PER_ADDRESS', '-5'],
    ['LUMORA_WRITES_PER_DEVICE', '2.5'],
    ['LUMORA_VOTES_PER_COUPON', '1e3'],
  ])('refuses %s=%j in one line that names the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(
      new RegExp(`^${name} must be a whole number of at least 1, not "${value}"$`),
    );
  });
});

describe('loopbackOrigins', () => {
  const all = (port: number) =>
    ['127.0.0.1', 'localhost', '[::1]'].map((name) => `http://${name}:${String(port)}`);
  it.each<[string, { host: string; port: number; publicUrl: string | null }, string[]]>([
    ['127.0.0.1', { host: '127.0.0.1', port: 8080, publicUrl: null }, all(8080)],
    ['localhost', { host: 'localhost', port: 4181, publicUrl: null }, all(4181)],
    ['::1', { host: '::1', port: 9000, publicUrl: null }, all(9000)],
    ['every interface', { host: '0.0.0.0', port: 8080, publicUrl: null }, []],
    ['a LAN address', { host: '192.168.1.5', port: 8080, publicUrl: null }, []],
    [
      'a public address named',
      { host: '127.0.0.1', port: 8080, publicUrl: 'https://lumora.example' },
      [],
    ],
    ['a port the system picks', { host: '127.0.0.1', port: 0, publicUrl: null }, []],
  ])('listening on %s', (_, settings, origins) => {
    expect(loopbackOrigins(settings)).toEqual(origins);
  });
});
