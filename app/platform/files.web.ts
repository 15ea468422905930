// Files in the browser: a "download" keeps the picture in memory as an object address, and the
// media library is the browser's own download of that file.
export type MediaPermission = { status: string };

// Object addresses by file name, so that a new download of the same name frees the old one.
const downloads = new Map<string, { objectUrl: string; fileName: string }>();

/** Fetches the address and resolves to an object address of its content; rejects on failure. */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  return keepDownload(await response.blob(), fileName);
}

/** Keeps the content under the file name and gives its object address. */
export function keepDownload(blob: Blob, fileName: string): string {
  const objectUrl = URL.createObjectURL(blob);
  const previous = downloads.get(fileName);
  if (previous) URL.revokeObjectURL(previous.objectUrl);
  downloads.set(fileName, { objectUrl, fileName });
  return objectUrl;
}

// A page may always hand a file to the browser's downloads.
export async function requestMediaLibraryPermission(): Promise<MediaPermission> {
  return { status: 'granted' };
}

export async function getMediaLibraryPermission(): Promise<MediaPermission> {
  return { status: 'granted' };
}

function fileNameOf(localUri: string): string {
  for (const entry of downloads.values()) {
    if (entry.objectUrl === localUri) return entry.fileName;
  }
  return 'image.png';
}

/** Saves the file through the browser's download of a link to it. */
export async function addToMediaLibrary(localUri: string): Promise<void> {
  saveThroughBrowser(localUri, fileNameOf(localUri));
}

export function saveThroughBrowser(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
