// One status line drawn beside the control whose action it reports: a long settings page has
// buttons far out of sight of its top.
import { useMemo, useState } from 'react';

import {
  failureStatus,
  informationStatus,
  NO_STATUS,
  successStatus,
  type StatusMessage,
  type StatusSetters,
} from '../../app/kit';

export type PlacedLine<P extends string> = { message: StatusMessage; place: P };

export type PlacedStatus<P extends string> = {
  message: StatusMessage;
  place: P;
  /** The setters that draw the line at this place; the same object for a place on every render. */
  at: (place: P) => StatusSetters;
  /** Changes the line as it stands (to clear it only where it was). */
  update: (change: (line: PlacedLine<P>) => PlacedLine<P>) => void;
  /** Back to no text, at the first place. */
  reset: () => void;
};

export function usePlacedStatus<P extends string>(first: P): PlacedStatus<P> {
  const [line, setLine] = useState<PlacedLine<P>>({ message: NO_STATUS, place: first });
  const tools = useMemo(() => {
    const made = new Map<P, StatusSetters>();
    const at = (place: P): StatusSetters => {
      const known = made.get(place);
      if (known) return known;
      const put = (message: StatusMessage) => setLine({ message, place });
      const setters: StatusSetters = {
        success: (text) => put(successStatus(text)),
        failure: (text) => put(failureStatus(text)),
        information: (text) => put(informationStatus(text)),
        clear: () => put(NO_STATUS),
        set: (next) =>
          setLine((shown) => ({
            message: typeof next === 'function' ? next(shown.message) : next,
            place,
          })),
      };
      made.set(place, setters);
      return setters;
    };
    return {
      at,
      update: setLine,
      reset: () => setLine({ message: NO_STATUS, place: first }),
    };
  }, [first]);
  return { message: line.message, place: line.place, ...tools };
}
