// The page's link to its web app manifest (written by scripts/web-manifest.ts beside the export),
// added once the start has drawn what the person came for. A browser reads a linked manifest and
// fetches its icon at once; on a slow line that would share the line with the scripts and the
// start's pictures.
const WEB_MANIFEST_ADDRESS = '/manifest.webmanifest';

export function linkWebManifest(): void {
  if (typeof document === 'undefined' || document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = WEB_MANIFEST_ADDRESS;
  document.head.appendChild(link);
}
