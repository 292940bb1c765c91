import { useCallback, useEffect, useState } from 'react';

import type { StatusKind } from '../kit/status_looks';
import { NO_STATUS, type StatusMessage } from '../kit/status_message';

export const STATUS_CLEAR_MS = 6000;

/** Sets the shell's status line; a line set without its kind is a neutral note. */
export type SetShellStatus = (text: string, kind?: StatusKind) => void;

/** The shell's one status line and its busy flag. */
export function useStatus() {
  const [status, setMessage] = useState<StatusMessage>(NO_STATUS);
  const [busy, setBusy] = useState(false);

  const setStatus = useCallback<SetShellStatus>((text, kind = 'information') => {
    // The same line again keeps its wait, as a repeated text always did.
    setMessage((shown) => (shown.text === text && shown.kind === kind ? shown : { text, kind }));
  }, []);

  // A non-empty line clears itself; a change before then starts the wait anew.
  useEffect(() => {
    if (status.text === '') return undefined;
    const timer = setTimeout(() => setMessage(NO_STATUS), STATUS_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [status]);

  return { statusText: status.text, statusKind: status.kind, setStatus, busy, setBusy };
}
