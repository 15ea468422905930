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
