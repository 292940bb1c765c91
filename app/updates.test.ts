type UpdatesModule = typeof import('./updates');
type Platform = typeof import('../platform/updates');

let updates: UpdatesModule;
let platform: jest.Mocked<Platform>;
let appStateListeners: ((state: string) => void)[];

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  appStateListeners = [];
  // The checker's marks live for the process, so each test takes a fresh copy of it.
  jest.isolateModules(() => {
    jest.doMock('../platform/updates', () => ({
      updatesEnabled: jest.fn(() => true),
      isUpdateAvailable: jest.fn(async () => false),
      downloadUpdate: jest.fn(async () => true),
      reloadIntoUpdate: jest.fn(async () => undefined),
    }));
    jest.doMock('../platform/appState', () => ({
      subscribeAppState: jest.fn((listener: (state: string) => void) => {
        appStateListeners.push(listener);
        return () => undefined;
      }),
    }));
    updates = jest.requireActual<UpdatesModule>('./updates');
    platform = jest.requireMock<jest.Mocked<Platform>>('../platform/updates');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const foreground = async () => {
  appStateListeners.forEach((listener) => listener('active'));
  await flush();
};

describe('startAutoUpdate', () => {
  test('checks at once and subscribes only on the first call', async () => {
    updates.startAutoUpdate(() => true);
    updates.startAutoUpdate(() => true);
    await flush();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(1);
    expect(appStateListeners).toHaveLength(1);
  });

  test('an update found at launch, before anything is shown, reloads without asking', async () => {
    platform.isUpdateAvailable.mockResolvedValue(true);
    updates.startAutoUpdate(() => true);
    await flush();
    expect(platform.downloadUpdate).toHaveBeenCalled();
    expect(platform.reloadIntoUpdate).toHaveBeenCalledTimes(1);
  });

  test('an update found at launch after the app has become ready waits for the next start', async () => {
    platform.isUpdateAvailable.mockResolvedValue(true);
    updates.startAutoUpdate(() => false);
    await flush();
    expect(platform.downloadUpdate).toHaveBeenCalled();
    expect(platform.reloadIntoUpdate).not.toHaveBeenCalled();
  });

  test('an update found on a return to the foreground is downloaded, not applied', async () => {
    updates.startAutoUpdate(() => true);
    await flush();
    platform.isUpdateAvailable.mockResolvedValue(true);
    jest.advanceTimersByTime(300000);
    await foreground();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(2);
    expect(platform.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(platform.reloadIntoUpdate).not.toHaveBeenCalled();
  });

  test.each(['background', 'inactive'])('the app state %s starts no check', async (state) => {
    updates.startAutoUpdate(() => true);
    await flush();
    jest.advanceTimersByTime(600000);
    appStateListeners.forEach((listener) => listener(state));
    await flush();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(1);
  });
});

describe('checkAndApply throttle', () => {
  test.each([
    [299999, 1],
    [300000, 2],
  ])('a foreground return %i ms after the last check began makes %i checks', async (ms, n) => {
    updates.startAutoUpdate(() => true);
    await flush();
    jest.advanceTimersByTime(ms);
    await foreground();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(n);
  });

  test('a failed check also waits the full interval, and the failure is swallowed', async () => {
    platform.isUpdateAvailable.mockRejectedValueOnce(new Error('offline'));
    await expect(updates.checkAndApply()).resolves.toBeUndefined();
    jest.advanceTimersByTime(299999);
    await updates.checkAndApply();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await updates.checkAndApply();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(2);
  });

  test('never overlaps itself', async () => {
    let answer: (value: boolean) => void = () => undefined;
    platform.isUpdateAvailable.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const first = updates.checkAndApply();
    jest.advanceTimersByTime(400000);
    await updates.checkAndApply();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    await updates.checkAndApply();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(2);
  });

  test('does nothing while updates are disabled, and marks no check', async () => {
    platform.updatesEnabled.mockReturnValue(false);
    await updates.checkAndApply(() => true);
    expect(platform.isUpdateAvailable).not.toHaveBeenCalled();
    platform.updatesEnabled.mockReturnValue(true);
    await updates.checkAndApply();
    expect(platform.isUpdateAvailable).toHaveBeenCalledTimes(1);
  });
});
