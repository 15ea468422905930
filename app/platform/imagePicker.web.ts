// Browser twin of the profile-picture picker. A picked file's blob address dies with the page, so
// the picture is cut to its centre square, reduced and kept as a JPEG data address, which the
// avatar entry of the store can hold and show again after a reload.
export const AVATAR_SIDE = 256;
const JPEG_QUALITY = 0.85;

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = address;
  });
}

/** The centre square of the picture at AVATAR_SIDE × AVATAR_SIDE, as a JPEG data address. */
export async function reducedSquare(file: Blob): Promise<string | undefined> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    if (side <= 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = AVATAR_SIDE;
    canvas.height = AVATAR_SIDE;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // JPEG has no transparency: a transparent picture would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, AVATAR_SIDE, AVATAR_SIDE);
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      AVATAR_SIDE,
      AVATAR_SIDE,
    );
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(address);
  }
}

export async function pickAvatarImage(): Promise<string | undefined> {
  const file = await chooseFile();
  return file ? reducedSquare(file) : undefined;
}

// The picture lives in the avatar entry itself: there are no files to remove.
export async function removeAvatarFiles(_keep?: string | null): Promise<void> {}
