// Test tooling, never bundled into the app: reads a card's barcode (EAN-13 or Code 128) out of
// RGBA pixels with a standard decoder, so the drawn symbol is checked the way a scanner reads it.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

export type RgbaImage = { data: Uint8Array; width: number; height: number };

export type CardSymbology = 'EAN-13' | 'Code 128';

const FORMATS: Record<CardSymbology, BarcodeFormat> = {
  'EAN-13': BarcodeFormat.EAN_13,
  'Code 128': BarcodeFormat.CODE_128,
};

export function readBarcodeImage(image: RgbaImage, symbology: CardSymbology): string | undefined {
  const { data, width, height } = image;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const r = data[i * 4];
    const g = data[i * 4 + 1];
    const b = data[i * 4 + 2];
    const a = data[i * 4 + 3] / 255;
    // Transparent pixels count as the white ground they are drawn on.
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    luminance[i] = Math.round(y * a + 255 * (1 - a));
  }
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [FORMATS[symbology]]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new MultiFormatReader();
  try {
    const source = new RGBLuminanceSource(luminance, width, height);
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch {
    return undefined;
  }
}

export function readEan13Image(image: RgbaImage): string | undefined {
  return readBarcodeImage(image, 'EAN-13');
}

// A crop of an RGBA image, for reading one element out of a screenshot.
export function cropImage(
  image: RgbaImage,
  box: { x: number; y: number; width: number; height: number },
): RgbaImage {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(image.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(image.height, Math.ceil(box.y + box.height));
  const width = Math.max(0, x1 - x0);
  const height = Math.max(0, y1 - y0);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const from = ((y0 + y) * image.width + x0) * 4;
    data.set(image.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { data, width, height };
}
