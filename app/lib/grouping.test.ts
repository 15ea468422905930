/*
 * Checks groupBy with its default key, the field's own text: the order of groups and rows, absent
 * and empty input, and an awkward key name.
 */
import { groupBy } from './grouping';

describe('groupBy', () => {
  const rows = [
    { OPDATE: '05.03.2024', OPSUMMA: '100' },
    { OPDATE: '05.03.2024', OPSUMMA: '-40' },
    { OPDATE: '01.02.2024', OPSUMMA: '7' },
    { OPDATE: '05.03.2024', OPSUMMA: '1' },
  ];

  it('groups in the order of first occurrence and keeps row order within a group', () => {
    const groups = groupBy(rows, 'OPDATE');
    expect(Object.keys(groups ?? {})).toEqual(['05.03.2024', '01.02.2024']);
    // The third row opens another group, yet the fourth still joins the first one.
    expect(groups?.['05.03.2024']).toEqual([rows[0], rows[1], rows[3]]);
    expect(groups?.['01.02.2024']).toEqual([rows[2]]);
  });

  it('gives undefined for an absent list and an empty record for an empty one', () => {
    expect(groupBy(undefined, 'OPDATE')).toBeUndefined();
    expect(groupBy([], 'OPDATE')).toEqual({});
  });

  it('keeps a key such as "__proto__" as an ordinary group', () => {
    // Plain assignment of this key on an ordinary object would set its prototype and lose the
    // group.
    const groups = groupBy([{ K: '__proto__' }, { K: 'a' }], 'K');
    expect(Object.keys(groups ?? {})).toEqual(['__proto__', 'a']);
  });
});
