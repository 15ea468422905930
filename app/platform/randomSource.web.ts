// The platform's secure generator: the browser's Web Crypto, which expo-crypto would only wrap.
export function getRandomValues<T extends Uint8Array<ArrayBuffer> | Uint32Array<ArrayBuffer>>(
  values: T,
): T {
  return globalThis.crypto.getRandomValues(values);
}
