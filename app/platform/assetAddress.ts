// The address a file of the app has on the host: the browser's export gives it as a text or as
// `{ uri }`; on phones the package holds the file (a module number), which has no address.
export function assetAddress(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && !Array.isArray(file)) {
    const { uri } = file as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}
