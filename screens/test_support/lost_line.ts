// The line a fake write goes over in the lost-reply tests: it answers, it drops the reply after
// the server took the write, or it drops before the write reached the server.

export type Line = 'answers' | 'taken, reply lost' | 'never reached';

/** Whether the server takes a write sent on this line, and whether the app hears its answer. */
export function lineOutcome(line: Line): { stored: boolean; heard: boolean } {
  return { stored: line !== 'never reached', heard: line === 'answers' };
}

/**
 * A fake write over the line: `apply` changes the server's world unless the write never got
 * there; the app gets `answer` of what it made when it hears the reply, else the `lost` reply.
 */
export function through<T>(
  line: Line,
  apply: () => T,
  answer: (value: T) => unknown,
  lost: unknown,
): never {
  const { stored, heard } = lineOutcome(line);
  const value = stored ? apply() : undefined;
  return (heard ? answer(value as T) : lost) as never;
}
