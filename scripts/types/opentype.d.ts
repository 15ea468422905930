// The part of opentype.js's interface that the asset scripts use (the package ships no types).
declare module 'opentype.js' {
  type PathData = { toPathData(options: { decimalPlaces: number }): string };
  type Glyph = {
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): PathData;
  };
  type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    charToGlyph(char: string): Glyph | null;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
