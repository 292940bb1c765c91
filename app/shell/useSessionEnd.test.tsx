/*
 * Ends a signed-in session in each of three ways, over in-memory fakes of the device's files and
 * notifications, and checks what is left on the phone. Reminders and exported files are put there
 * through the app's own scheduling and sharing functions, then a handler or the expiry listener
 * runs the clean-up. Entries that were not the user's must survive it. The fakes are made anew
 * before each test, so they have to exist before the hook is rendered or anything is scheduled.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as api from '../../api';
import {
  fakeNotificationService,
  type FakeNotificationService,
} from '../../platform/test_support/fakeNotifications';
import { fakeFiles, type FakeFiles } from '../../platform/test_support/fakeFiles';
import { shareCacheFile } from '../kit/pdf';
import { scheduleLocalReminderNotifications } from '../kit/reminder_notifications';
import type { useSessionEnd } from './useSessionEnd';
import { useShellSession } from './test_support/shell_session';

// Only these three are replaced; noteSession and holdsOtherSession stay real, so endSession judges
// whose session it is by the same code as in the app.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  signOut: jest.fn(async () => undefined),
  clearSecureStores: jest.fn(async () => undefined),
  onSessionExpired: jest.fn(),
}));

let mockFiles: FakeFiles;
// The members look up mockFiles when they are called, not when the factory runs, so every test
// reaches its own fake although the module is mocked once. Jest hoists this call above the imports
// and accepts outer variables in it only if their names begin with "mock".
jest.mock('../../platform/files', () => ({
  hasFileSystem: () => mockFiles.hasFileSystem(),
  cacheDirectory: () => mockFiles.cacheDirectory(),
  writeBase64File: (uri: string, base64: string) => mockFiles.writeBase64File(uri, base64),
  removeCacheFolder: (name: string) => mockFiles.removeCacheFolder(name),
}));
jest.mock('../../platform/sharing', () => ({
  isFileSharingAvailable: async () => true,
  shareFile: async () => undefined,
}));

let mockService: FakeNotificationService;
jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () => mockService,
}));

const m = api as unknown as Record<string, jest.Mock>;
let expire: () => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles = fakeFiles();
  mockService = fakeNotificationService();
  // The hook registers its listener in an effect, so expire does nothing until a hook has been
  // rendered. The returned unsubscribe is empty: expire keeps the latest listener.
  m.onSessionExpired.mockImplementation((listener: () => void) => {
    expire = listener;
    return () => undefined;
  });
});

/** The shell's session and its three ways out, as the root component wires them. */
function renderShellSession() {
  return renderHook(() => useShellSession(async () => undefined));
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
// What A's notifications screen put on the phone: names, invoice numbers and amounts.
const A_REMINDERS = ['r1', 'r2', 'r3'].map((id, i) => ({
  id,
  remind_at: inDays(i + 1),
  customer_name: 'Olivia Tremblay',
  invoice_number: `INV-${i + 1}`,
  remaining_amount: 63,
  currency: 'CAD',
  note: null,
}));

const ways: [string, (ends: ReturnType<typeof useSessionEnd>) => Promise<unknown>][] = [
  ['a sign-out', (ends) => ends.handleSignOut()],
  ['a forgotten PIN', (ends) => ends.handleForgotPin()],
  [
    'a session expiry',
    async () => {
      // The listener gives back no promise to await, so the loop after it yields 20 rounds of the
      // microtask queue instead. A clean-up that needs more rounds would still be running when the
      // checks start.
      expire();
      // The expiry clean-up runs on its own; let it finish.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  ],
];

describe('the end of a session', () => {
  test.each(ways)('%s takes every reminder of the user off the phone', async (_n, end) => {
    // Not one of the user's reminders: a clean-up that cancelled everything scheduled would fail
    // on it.
    mockService.scheduled.set('another-app-alarm', null);
    const { result } = renderShellSession();
    act(() => result.current.session.setUser({ id: 'a', email: 'a@example.com' }));
    expect(await scheduleLocalReminderNotifications(A_REMINDERS)).toBe(3);

    await act(async () => {
      await end(result.current.ends);
    });

    expect([...mockService.scheduled.keys()]).toEqual(['another-app-alarm']);
    // The forgotten PIN goes through handleSignOut, so it too must reach the server exactly once.
    expect(m.signOut).toHaveBeenCalledTimes(1);
    expect(result.current.session.session.user).toBeNull();
  });

  test.each(ways)('%s removes every file the user exported', async (_n, end) => {
    const { result } = renderShellSession();
    act(() => result.current.session.setUser({ id: 'a', email: 'a@example.com' }));
    const report = { base64: 'YQ==', filename: 'rapor.csv', mimeType: 'text/csv' };
    await shareCacheFile(report, 'Report');
    await shareCacheFile({ ...report, filename: 'Fatura 1.pdf', mimeType: 'application/pdf' }, '');
    mockFiles.written.set('file:///cache/fonts/font.ttf', 'x');
    // Two exports and the font, which no export wrote; only the font may remain.
    expect(mockFiles.written.size).toBe(3);

    await act(async () => {
      await end(result.current.ends);
    });

    expect([...mockFiles.written.keys()]).toEqual(['file:///cache/fonts/font.ttf']);
  });

  test('a reminder list that was being scheduled as the user signed out leaves none behind', async () => {
    const { result } = renderShellSession();
    let release: () => void = () => undefined;
    // Holds back the answer to the permission question, so scheduling stops halfway until release
    // is called.
    mockService.permissionGranted.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (release = () => resolve(true))),
    );
    const scheduling = scheduleLocalReminderNotifications(A_REMINDERS);
    // Lets scheduling get as far as the permission question; otherwise release could still be the
    // empty function when it is called below.
    await new Promise((resolve) => setImmediate(resolve));
    await act(async () => {
      const signingOut = result.current.ends.handleSignOut();
      release();
      // Both are awaited before the check, so a reminder written late by the scheduling would be
      // seen.
      await Promise.all([scheduling, signingOut]);
    });
    expect([...mockService.scheduled.keys()]).toEqual([]);
  });
});
