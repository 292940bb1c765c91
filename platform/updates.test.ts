/**
 * Checks that updates count as enabled only when the client flag is on and the config holds a
 * non-blank string certificate. Each row loads the adapter afresh through `load`, so one row's
 * mocked modules cannot reach the next.
 */
type Config = { updates?: { codeSigningCertificate?: unknown } } | null;

function load(isEnabled: boolean, expoConfig: Config): typeof import('./updates') {
  let adapter: typeof import('./updates') | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use the arguments; it must
    // run before the `requireActual` below.
    jest.doMock('expo-updates', () => ({ isEnabled }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    adapter = jest.requireActual<typeof import('./updates')>('./updates');
  });
  return adapter!;
}

const SIGNED = { updates: { codeSigningCertificate: './certs/updates.pem' } };

describe('updates are on only for a signed build', () => {
  test.each<[boolean, Config, boolean]>([
    [true, SIGNED, true],
    [false, SIGNED, false],
    [true, { updates: {} }, false],
    [true, { updates: { codeSigningCertificate: '  ' } }, false],
    [true, { updates: { codeSigningCertificate: 42 } }, false],
    [true, {}, false],
    [true, null, false],
  ])('client enabled %s with config %j: %s', (isEnabled, config, on) => {
    expect(load(isEnabled, config).updatesEnabled()).toBe(on);
  });
});
