// The build settings that app.config.js reads from the environment.
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import buildAppConfig from '../app.config.js';

const buildConfig = buildAppConfig as (input: { config: Record<string, unknown> }) => {
  android?: { allowBackup?: boolean; package?: string };
  extra: { eas?: { projectId?: string }; other?: string; posTerminalEnabled?: boolean };
  plugins?: unknown[];
  updates: { enabled: boolean; url?: string };
};

const SETTINGS = [
  'BRANTOVICLE_PUSH_PROJECT_ID',
  'BRANTOVICLE_UPDATES_URL',
  'BRANTOVICLE_UPDATES_CERTIFICATE',
  'BRANTOVICLE_POS_TERMINAL',
];

afterEach(() => {
  for (const name of SETTINGS) delete process.env[name];
});

describe('app.config.js', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    [' 0f1e2d3c-push ', '0f1e2d3c-push'],
  ])('the push project id setting %j gives %j', (setting, projectId) => {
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
    process.env.BRANTOVICLE_POS_TERMINAL = '1';
    process.env.BRANTOVICLE_PUSH_PROJECT_ID = 'project-1';
    const { android } = buildConfig({ config });
    expect(android?.allowBackup).toBe(false);
    if (config.android) expect(android?.package).toBe('app.brantovicle');
  });

  test('the manifest a prebuild writes from the project’s config turns Auto Backup off', () => {
    const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
    // The template's own application element says "true".
    const template = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const written = AndroidConfig.AllowBackup.setAllowBackup(exp, template);
    expect(written.manifest.application?.[0].$['android:allowBackup']).toBe('false');
  });

  test('updates stay off unless both the address and the certificate are set', () => {
    process.env.BRANTOVICLE_UPDATES_URL = 'https://updates.example.test';
    expect(buildConfig({ config: {} }).updates).toEqual({ enabled: false });
    process.env.BRANTOVICLE_UPDATES_CERTIFICATE = '-----BEGIN CERTIFICATE-----';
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
    if (setting !== undefined) process.env.BRANTOVICLE_POS_TERMINAL = setting;
    const built = buildConfig({ config: { extra: { other: 'kept' }, plugins: ['expo-font'] } });
    expect(built.extra.posTerminalEnabled).toBe(on);
    expect(built.extra.other).toBe('kept');
    expect(built.plugins).toEqual(
      on
        ? ['expo-font', ['@stripe/stripe-terminal-react-native', { tapToPayCheck: true }]]
        : ['expo-font'],
    );
  });
});
