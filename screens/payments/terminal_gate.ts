// The phone has one card reader, shared by every card step for as long as the app runs. A
// collection abandoned by leaving its card step is cancelled, and the next attempt waits for
// that cancellation, so a card presented later is never charged the old amount.
let settled: Promise<void> = Promise.resolve();

export function cancelAbandonedCollection(cancel: () => Promise<unknown>): void {
  const previous = settled;
  settled = previous
    .then(() => cancel())
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Resolves once every abandoned collection has been cancelled. */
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
