// The one jsbarcode encoder the app uses, loaded by itself: it needs no DOM and gives the
// modules as a text of '1' (dark) and '0' (light).
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO' {
  type Encoded = { text: string; data: string };
  const CODE128AUTO: new (
    data: string,
    options: Record<string, unknown>,
  ) => { valid(): boolean; encode(): Encoded };
  export default CODE128AUTO;
}
