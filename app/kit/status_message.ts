// A status line is set where its kind is known: by the code that just got the answer.
import { useMemo, useState } from 'react';

import type { StatusKind } from './status_looks';

/** A screen's status line: its text as the tables give it, and what it tells. */
export type StatusMessage = { readonly text: string; readonly kind: StatusKind };

export const NO_STATUS: StatusMessage = { text: '', kind: 'information' };

export const successStatus = (text: string): StatusMessage => ({ text, kind: 'success' });
export const failureStatus = (text: string): StatusMessage => ({ text, kind: 'failure' });
export const informationStatus = (text: string): StatusMessage => ({ text, kind: 'information' });

/** Ways to set a status line, each naming its kind. */
export type StatusSetters = {
  success(text: string): void;
  failure(text: string): void;
  information(text: string): void;
  clear(): void;
  /** Sets a whole message, or derives the next one from the one shown. */
  set(next: StatusMessage | ((shown: StatusMessage) => StatusMessage)): void;
};

/** A screen's own status line. */
export function useStatusMessage(initial: StatusMessage = NO_STATUS) {
  const [status, setStatus] = useState<StatusMessage>(initial);
  const say = useMemo<StatusSetters>(
    () => ({
      success: (text) => setStatus(successStatus(text)),
      failure: (text) => setStatus(failureStatus(text)),
      information: (text) => setStatus(informationStatus(text)),
      clear: () => setStatus(NO_STATUS),
      set: setStatus,
    }),
    [],
  );
  return [status, say] as const;
}
