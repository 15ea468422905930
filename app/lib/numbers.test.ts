/*
 * Checks that the text helpers put no-break characters inside amounts and phone numbers, and leave
 * dates, percentages and opening hours alone.
 */
import { keepNumbersTogether, noBreak, withUnit } from './numbers';

describe('withUnit', () => {
  it.each([
    ['100', 'бонусов', '100\u00A0бонусов'],
    [500, 'бонусов', '500\u00A0бонусов'],
    ['+125', 'бонусов', '+125\u00A0бонусов'],
    ['3000', '₽', '3000\u00A0₽'],
  ])('joins %j and %j with a no-break space', (amount, unit, text) => {
    expect(withUnit(amount, unit)).toBe(text);
    expect(withUnit(amount, unit)).not.toMatch(/ /);
  });
});

describe('keeping texts on one line', () => {
  it.each([
    [
      'Запись по телефону +7 495 120-45-01.',
      'Запись по телефону +7\u00a0495\u00a0120-\u206045-\u206001.',
    ],
    ['Звоните: 8 (495) 120 45 01', 'Звоните: 8\u00a0(495)\u00a0120\u00a045\u00a001'],
    ['Скидка 15% до 31 мая, 2500 ₽', 'Скидка 15% до 31 мая, 2500 ₽'],
    ['Пн–Пт 09:00–21:00', 'Пн–Пт 09:00–21:00'],
  ])('keeps the numbers of "%s" together', (text, kept) => {
    // A run needs at least seven characters, so "2500" stays as it is, and the colons in "09:00"
    // break a run up.
    expect(keepNumbersTogether(text)).toBe(kept);
  });

  it('makes one unbreakable piece of a text, once however often it is asked', () => {
    expect(noBreak('4 Декабря 2026')).toBe('4\u00a0Декабря\u00a02026');
    // The second pass skips a hyphen already followed by a joiner, so joiners don't pile up.
    expect(noBreak(noBreak('120-45'))).toBe('120-\u206045');
  });
});
