// "latitude;longitude" in decimal degrees. Anything else (empty, one number, words, a point off
// the globe) gives no point, and the screen shows no map.
export type MapCoords = { latitude: number; longitude: number };

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

export function parseMapCoords(text: string | undefined): MapCoords | undefined {
  const parts = (text ?? '').split(';').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
