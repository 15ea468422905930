// The published GS1 EAN-13 character tables, written out for tests so that the encoder and the
// drawn symbol are checked against the standard and not against the encoder's own tables.
export const GS1_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
export const GS1_G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
export const GS1_R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
export const GS1_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export function gs1Modules(code: string): string {
  const d = code.split('').map(Number);
  const left = d
    .slice(1, 7)
    .map((digit, i) => (GS1_PARITY[d[0]][i] === 'L' ? GS1_L[digit] : GS1_G[digit]))
    .join('');
  const right = d
    .slice(7)
    .map((digit) => GS1_R[digit])
    .join('');
  return `101${left}01010${right}101`;
}

// Reads 95 modules back into 13 digits, checking guards, parity and the check digit.
export function gs1Decode(modules: string): string | undefined {
  if (modules.length !== 95) return undefined;
  if (modules.slice(0, 3) !== '101' || modules.slice(45, 50) !== '01010') return undefined;
  if (modules.slice(92) !== '101') return undefined;
  let parity = '';
  let digits = '';
  for (let i = 0; i < 6; i += 1) {
    const chunk = modules.slice(3 + i * 7, 10 + i * 7);
    const l = GS1_L.indexOf(chunk);
    const g = GS1_G.indexOf(chunk);
    if (l < 0 && g < 0) return undefined;
    parity += l >= 0 ? 'L' : 'G';
    digits += String(l >= 0 ? l : g);
  }
  for (let i = 0; i < 6; i += 1) {
    const r = GS1_R.indexOf(modules.slice(50 + i * 7, 57 + i * 7));
    if (r < 0) return undefined;
    digits += String(r);
  }
  const first = GS1_PARITY.indexOf(parity);
  if (first < 0) return undefined;
  const code = `${first}${digits}`;
  const sum = code
    .slice(0, 12)
    .split('')
    .reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === Number(code[12]) ? code : undefined;
}
