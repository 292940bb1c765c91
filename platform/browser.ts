import * as WebBrowser from 'expo-web-browser';

export function hasInAppBrowser(): boolean {
  return typeof WebBrowser.openBrowserAsync === 'function';
}

/** Opens a page in the in-app browser and resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    dismissButtonStyle: 'close',
    enableBarCollapsing: true,
    showTitle: true,
  });
}
