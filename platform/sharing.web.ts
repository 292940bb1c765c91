import { cachedFile } from './files.web';

// The web "share dialog" for a file is a download under the file's cleaned name.
export async function isFileSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(
  uri: string,
  _options: { mimeType: string; dialogTitle: string; UTI: string },
): Promise<void> {
  const file = cachedFile(uri);
  if (!file) throw new Error('file_not_found');
  const link = document.createElement('a');
  link.href = file.objectUrl;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
