// Stand-ins for platform adapters that several screen tests replace the same way. A test's
// `jest.mock` factory runs before its imports, so it reaches these through jest.requireActual:
//
//   jest.mock('../../platform/backHandler', () =>
//     jest.requireActual('../test_support/device').fakeBackHandler(),
//   );

/** The back handlers the screen holds now, the newest last. */
export const backHandlers: (() => boolean)[] = [];

/** A back-handler adapter that records the handlers instead of reaching the device. */
export function fakeBackHandler() {
  return {
    addBackHandler: (handler: () => boolean) => {
      backHandlers.push(handler);
      return () => {
        const i = backHandlers.lastIndexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
  };
}

/** A files adapter on a device whose files cannot be written. */
export function noFileSystem() {
  return { hasFileSystem: () => false, cacheDirectory: () => null, writeBase64File: jest.fn() };
}
