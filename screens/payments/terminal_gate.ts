// The phone has one card reader, shared by every card step for as long as the app runs. When a
// card step is left, its card wait is cancelled, or its attempt is let run to where it stops;
// the next attempt waits for that, so a card presented later is never charged the old amount.
let settled: Promise<void> = Promise.resolve();

export function settleLeftAttempt(settle: () => Promise<unknown> | undefined): void {
  const previous = settled;
  settled = previous
    .then(() => settle())
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Resolves once every left attempt has let the reader go. */
export function readerFree(): Promise<void> {
  return settled;
}

/** What the SDK's reader connection was made for: one business's account and location. */
export type ReaderConnection = { stripeAccountId: string; locationId: string };

// Lives as long as the SDK's own connection does; unknown when the reader was connected elsewhere.
let connectedFor: ReaderConnection | null = null;

export function rememberReaderConnection(connection: ReaderConnection | null): void {
  connectedFor = connection;
}

/** True when the held connection was made for this account and location. */
export function readerConnectedFor({ stripeAccountId, locationId }: ReaderConnection): boolean {
  return (
    connectedFor !== null &&
    connectedFor.stripeAccountId === stripeAccountId &&
    connectedFor.locationId === locationId
  );
}
