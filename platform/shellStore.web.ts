// A browser has no keychain: values live for this tab only, never in localStorage.
function storage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export async function getShellItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setShellItem(key: string, value: string): Promise<void> {
  storage()?.setItem(key, value);
}

export async function deleteShellItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
