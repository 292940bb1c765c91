import { subscribeAppState } from '../platform/appState';
import {
  downloadUpdate,
  isUpdateAvailable,
  reloadIntoUpdate,
  updatesEnabled,
} from '../platform/updates';

export const UPDATE_CHECK_INTERVAL_MS = 300000;

// Kept for the life of the process.
let started = false;
let checking = false;
let lastCheckAt = 0;

/**
 * Looks for an update and downloads it. Reloading throws away whatever is on screen, so the
 * update starts at once only while `mayReloadNow` says nothing is shown yet; otherwise it waits
 * for the next launch.
 */
export async function checkAndApply(mayReloadNow: () => boolean = () => false): Promise<void> {
  if (!updatesEnabled() || checking) return;
  if (Date.now() - lastCheckAt < UPDATE_CHECK_INTERVAL_MS) return;
  lastCheckAt = Date.now();
  checking = true;
  try {
    if (await isUpdateAvailable()) {
      await downloadUpdate();
      if (mayReloadNow()) await reloadIntoUpdate();
    }
  } catch {
    // A failed check waits for the next interval like any other.
  } finally {
    checking = false;
  }
}

/** Checks once at launch and on every return to the foreground. */
export function startAutoUpdate(stillStarting: () => boolean): void {
  if (started) return;
  started = true;
  void checkAndApply(stillStarting);
  subscribeAppState((state) => {
    if (state === 'active') void checkAndApply();
  });
}
