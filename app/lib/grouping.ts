// Grouping of history rows by a field, in the order the rows came.

/**
 * Groups rows by the text of one field, or by what `keyOf` makes of that text (`dayKey`: by the
 * calendar day). Keys follow the order of first occurrence and rows keep their order within a
 * group (for keys that are not whole numbers such as "12": a JS record puts those first; dates
 * never are). An absent list gives undefined.
 */
export function groupBy<T extends Record<string, unknown>>(
  rows: readonly T[] | undefined,
  field: string,
  keyOf: (text: string) => string = (text) => text,
): Record<string, T[]> | undefined {
  if (!rows) {
    return undefined;
  }
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const value = row[field];
    const groupKey = keyOf(value === undefined || value === null ? '' : String(value));
    const group = groups.get(groupKey);
    if (group) {
      group.push(row);
    } else {
      groups.set(groupKey, [row]);
    }
  }
  // fromEntries defines own properties, so a key like "__proto__" stays an ordinary key.
  return Object.fromEntries(groups);
}
