// A browser has no card reader: the web build loads no SDK at all.
import type { TerminalSdk } from './terminal';

export type {
  PermissionRationale,
  TerminalCallbacks,
  TerminalError,
  TerminalHandle,
  TerminalIntent,
  TerminalProviderProps,
  TerminalReader,
  TerminalSdk,
} from './terminal';

export function loadTerminalSdk(): TerminalSdk | null {
  return null;
}
