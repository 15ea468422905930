// The genitive month names of the app's date lines ("7 Ноября 2023"), written down here on their
// own so that the journeys check the app's texts against an independent copy.
export const MONTHS = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
];

// A date line as the app writes it: one piece, its blanks no-break spaces, so that a line never
// ends inside it ("7\u00A0Ноября\u00A02023").
export function dateLine(day: number, month: number, year: number): string {
  return [day, MONTHS[month], year].join('\u00A0');
}
