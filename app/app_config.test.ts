// The build settings that app.config.js reads from the environment, and what a build asks of
// the phone once every plugin has had its say.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import buildAppConfig from '../app.config.js';

/**
 * Gives the imported JavaScript function a type that lists just the fields these tests read, so
 * the checks on its result are type-checked.
 */
const buildConfig = buildAppConfig as (input: { config: Record<string, unknown> }) => {
  android?: { allowBackup?: boolean; package?: string };
  ios?: { infoPlist?: Record<string, unknown>; bundleIdentifier?: string };
  extra: { eas?: { projectId?: string }; other?: string; posTerminalEnabled?: boolean };
  plugins?: unknown[];
  updates: { enabled: boolean; url?: string };
};

/**
 * The environment names these tests touch. The list is used twice: to clean up after each test and
 * to strip the child process's environment below. A setting that a new test uses belongs here too,
 * or its value would carry over into later tests.
 */
const SETTINGS = [
  'BRANTOVICLE_PUSH_PROJECT_ID',
  'BRANTOVICLE_UPDATES_URL',
  'BRANTOVICLE_UPDATES_CERTIFICATE',
  'BRANTOVICLE_POS_TERMINAL',
  'BRANTOVICLE_DEV_BUILD',
];

afterEach(() => {
  // The names are deleted, because assigning undefined to a process.env entry stores the text
  // 'undefined'.
  for (const name of SETTINGS) delete process.env[name];
});

describe('app.config.js', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    [' 0f1e2d3c-push ', '0f1e2d3c-push'],
  ])('the push project id setting %j gives %j', (setting, projectId) => {
    // The undefined case leaves the variable unset. Empty and blank settings must count as unset
    // too, and ' 0f1e2d3c-push ' must lose its outer spaces.
    if (setting !== undefined) process.env.BRANTOVICLE_PUSH_PROJECT_ID = setting;
    const { extra } = buildConfig({ config: { name: 'Brantovicle', extra: { other: 'kept' } } });
    expect(extra.eas?.projectId).toBe(projectId);
    expect(extra.other).toBe('kept');
  });

  test.each<[string, Record<string, unknown>]>([
    ['the app config', { android: { package: 'app.brantovicle' } }],
    ['a config that turned it on', { android: { package: 'app.brantovicle', allowBackup: true } }],
    ['a config without an android part', {}],
  ])('no Android backup carries the stored session off the phone, from %s', (_n, config) => {
    // Two optional settings are switched on here, so the backup rule is checked together with what
    // they add to the config.
    process.env.BRANTOVICLE_POS_TERMINAL = '1';
    process.env.BRANTOVICLE_PUSH_PROJECT_ID = 'project-1';
    const { android } = buildConfig({ config });
    expect(android?.allowBackup).toBe(false);
    // The third input has no android part, so there is no package name to keep, but allowBackup
    // must still come out as false.
    if (config.android) expect(android?.package).toBe('app.brantovicle');
  });

  test('the manifest a prebuild writes from the project’s config turns Auto Backup off', () => {
    // Reads the project's real config from the folder above app, where the other tests pass in
    // small inputs of their own.
    const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
    // The template's own application element says "true".
    const template = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    // The template goes in with "true", so a "false" in the result can only have come from the
    // project's config.
    const written = AndroidConfig.AllowBackup.setAllowBackup(exp, template);
    expect(written.manifest.application?.[0].$['android:allowBackup']).toBe('false');
  });

  test('updates stay off unless both the address and the certificate are set', () => {
    process.env.BRANTOVICLE_UPDATES_URL = 'https://updates.example.test';
    // With the address alone, the strict comparison also rules out a url in the result.
    expect(buildConfig({ config: {} }).updates).toEqual({ enabled: false });
    process.env.BRANTOVICLE_UPDATES_CERTIFICATE = '-----BEGIN CERTIFICATE-----';
    // toMatchObject allows further fields, so this checks the switch and the address and leaves
    // the rest of the updates block open.
    expect(buildConfig({ config: {} }).updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example.test',
    });
  });

  test.each([
    [undefined, false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('the point-of-sale setting %j switches the overlay on: %s', (setting, on) => {
    // Only the exact text '1' turns the overlay on; 'true' and '0' both leave it off.
    if (setting !== undefined) process.env.BRANTOVICLE_POS_TERMINAL = setting;
    const built = buildConfig({ config: { extra: { other: 'kept' }, plugins: ['expo-font'] } });
    expect(built.extra.posTerminalEnabled).toBe(on);
    expect(built.extra.other).toBe('kept');
    // Comparing the whole list shows that the caller's plugins are kept in front and that the
    // terminal plugin is appended only when the setting is on.
    expect(built.plugins).toEqual(
      on
        ? ['expo-font', ['@stripe/stripe-terminal-react-native', { tapToPayCheck: true }]]
        : ['expo-font'],
    );
  });
});

describe('iOS transport security', () => {
  test.each<[string, Record<string, unknown>]>([
    ['the app config', { ios: { bundleIdentifier: 'app.brantovicle' } }],
    [
      'a config that allowed every load',
      {
        ios: {
          bundleIdentifier: 'app.brantovicle',
          infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true }, Other: 1 },
        },
      },
    ],
    ['a config without an iOS part', {}],
  ])('a release build allows no plain-HTTP load, from %s', (_n, config) => {
    // This test leaves BRANTOVICLE_DEV_BUILD unset, which makes it the release case. The second
    // input arrives with NSAllowsArbitraryLoads true and must leave with false.
    const { ios } = buildConfig({ config });
    expect(ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    if (config.ios) expect(ios?.bundleIdentifier).toBe('app.brantovicle');
  });

  test('a development build reaches only the local bundler over HTTP', () => {
    process.env.BRANTOVICLE_DEV_BUILD = '1';
    const transport = buildConfig({ config: {} }).ios?.infoPlist?.NSAppTransportSecurity;
    // Even here arbitrary loads stay false; the only openings are local networking and a
    // plain-HTTP exception for localhost.
    expect(transport).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });
});

// What a release build would ask for, read from the config as the CLI resolves it with every
// plugin applied: the Android manifest's permissions and the iOS Info.plist.
describe('the resolved release config', () => {
  // Describes only the parts of the CLI's JSON that are read below; modResults holds the native
  // files' content after the plugins have changed it.
  type Introspected = {
    android: { permissions?: string[] };
    ios: { infoPlist: Record<string, unknown> };
    _internal: {
      modResults: {
        android: {
          manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
        };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
  let resolved: Introspected;

  // One CLI run serves both tests. It gets 60 seconds, as starting the CLI and applying the
  // plugins can outlast Jest's default of 5.
  beforeAll(() => {
    // The settings are removed from a copy, so the child resolves a release config while this
    // process keeps its own environment.
    const env = { ...process.env };
    for (const name of SETTINGS) delete env[name];
    // Runs the CLI in the project root with the same Node binary. Only its standard output is
    // captured, and that must be pure JSON for the parse below; a failing exit code throws here
    // and fails both tests.
    const out = execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'introspect'],
      { cwd: join(__dirname, '..'), env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
    resolved = JSON.parse(out) as Introspected;
  }, 60000);

  // Each of these must be missing from the requests and present among the removals.
  const UNUSED = [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];

  test('the manifest asks for no permission the app does not use, and removes any a library adds', () => {
    const entries =
      resolved._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" is the opposite of a request: it tells Android's
    // manifest merger to drop the permission if a library brings it in.
    const asked = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    const removed = entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    expect(asked.filter((name) => UNUSED.includes(name))).toEqual([]);
    // Sorted because order does not matter. The match is exact, so a removal that is not in UNUSED
    // fails as well.
    expect([...removed].sort()).toEqual([...UNUSED].sort());
    // Shows that real requests were read; with an empty list the check against UNUSED would pass
    // without proving anything.
    expect(asked).toContain('android.permission.INTERNET');
    expect((resolved.android.permissions ?? []).filter((name) => UNUSED.includes(name))).toEqual(
      [],
    );
  });

  test('the Info.plist has no microphone text and allows no arbitrary loads', () => {
    // The plist appears twice in the output, in the resolved config and in the plugins' result,
    // and both must agree with these rules.
    for (const plist of [resolved.ios.infoPlist, resolved._internal.modResults.ios.infoPlist]) {
      expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
      expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
      // The photo picker and the camera are used, so their texts stay.
      expect(plist).toHaveProperty('NSPhotoLibraryUsageDescription');
      expect(plist).toHaveProperty('NSCameraUsageDescription');
    }
  });
});
