// Card numbers of the sandbox's clients: twelve digits and their EAN-13 check digit. Worked out
// here from the right-hand end (weights 3, 1, 3, ... from the last digit), independently of the
// app's encoder, so the fixtures can tell a wrong check digit in the app.

function checkDigit(first12: string): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < 12; fromRight += 1) {
    const digit = Number(first12[11 - fromRight]);
    sum += digit * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

export function withCheckDigit(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error('a card number body is twelve digits');
  return `${first12}${checkDigit(first12)}`;
}

export function hasValidCheckDigit(number: string): boolean {
  return /^\d{13}$/.test(number) && withCheckDigit(number.slice(0, 12)) === number;
}
