// The file a shared or saved picture is kept as: its own type, and a name with the extension of
// that type, so that a PNG is never handed on as a JPEG.
export type PictureFile = { name: string; type: string; uti: string };

const TYPES: readonly { type: string; extension: string; uti: string; also?: string }[] = [
  { type: 'image/jpeg', extension: 'jpg', uti: 'public.jpeg', also: 'jpeg' },
  { type: 'image/png', extension: 'png', uti: 'public.png' },
  { type: 'image/webp', extension: 'webp', uti: 'org.webmproject.webp' },
  { type: 'image/gif', extension: 'gif', uti: 'com.compuserve.gif' },
  { type: 'image/heic', extension: 'heic', uti: 'public.heic' },
];

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1) || '').toLowerCase();
}

/**
 * The picture's file: the type the server gave (`contentType`) where it is a picture type this
 * table knows, else the one the address's extension names, else a JPEG. The name is the
 * address's own base name where it is a plain one, else "image", with the type's extension.
 */
export function pictureFile(url: string, contentType?: string): PictureFile {
  let segment = '';
  try {
    segment = lastSegment(url);
  } catch {
    // a malformed escape: no name from the address
  }
  const dot = segment.lastIndexOf('.');
  const extension = dot > 0 ? segment.slice(dot + 1) : '';
  const given = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const entry =
    TYPES.find((t) => t.type === given) ??
    TYPES.find((t) => t.extension === extension || t.also === extension) ??
    TYPES[0];
  const base = dot > 0 ? segment.slice(0, dot) : segment;
  const name = /^[a-z0-9_-]{1,64}$/.test(base) ? base : 'image';
  return { name: `${name}.${entry.extension}`, type: entry.type, uti: entry.uti };
}
