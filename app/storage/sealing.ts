// The cipher of the kept answers (XChaCha20-Poly1305) with its byte helpers: a module of its own,
// so that the browser loads it as a chunk of its own (loadSealing.web.ts).
export { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
export { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
