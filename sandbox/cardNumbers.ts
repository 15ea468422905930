// Card numbers of the sandbox's clients: twelve digits and their EAN-13 check digit.
import { ean13CheckDigit } from '../app/screens/card/ean13';

export function withCheckDigit(first12: string): string {
  const check = ean13CheckDigit(first12);
  if (check === undefined) throw new Error('a card number body is twelve digits');
  return `${first12}${check}`;
}
