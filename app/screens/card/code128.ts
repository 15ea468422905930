// Code 128 symbol encoding, by jsbarcode's encoder (it picks the code sets A, B and C so that
// the symbol is shortest): text -> modules, '1' dark and '0' light, start, check and stop
// characters included, quiet zones not.
import CODE128AUTO from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';

// Printable ASCII only: that is what a card number can hold and what the caption shows.
const PRINTABLE = /^[\x20-\x7e]+$/;

export function encodeCode128(value: string): string | undefined {
  if (!PRINTABLE.test(value)) return undefined;
  try {
    const symbol = new CODE128AUTO(value, {});
    if (!symbol.valid()) return undefined;
    const { data } = symbol.encode();
    return /^[01]+$/.test(data) ? data : undefined;
  } catch {
    return undefined;
  }
}
