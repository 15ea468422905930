// EAN-13 check digit: weights 1 and 3 alternate from the left over the first twelve digits.
export function ean13CheckDigit(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error('an EAN-13 body is twelve digits');
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

export function isValidEan13(value: string): boolean {
  return /^\d{13}$/.test(value) && ean13CheckDigit(value.slice(0, 12)) === value[12];
}

// A full card number from a twelve-digit body.
export function ean13(first12: string): string {
  return first12 + ean13CheckDigit(first12);
}
