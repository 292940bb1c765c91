// The web build is served fresh on every load; it has no over-the-air updates.
export function updatesEnabled(): boolean {
  return false;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function downloadUpdate(): Promise<boolean> {
  return false;
}

export async function reloadIntoUpdate(): Promise<void> {}
