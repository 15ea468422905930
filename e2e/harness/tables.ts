// The result tables of the fault matrix and the bad-rows journeys. Each test of a table keeps
// its row; after the run the rows are put together in e2e/artifacts/<table>.md.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS } from './exports';

const ROWS = path.join(ARTIFACTS, 'tables');

type Row = { columns: string[]; order: number; cells: string[] };

export function keepRow(table: string, columns: string[], order: number, cells: string[]): void {
  const dir = path.join(ROWS, table);
  mkdirSync(dir, { recursive: true });
  const row: Row = { columns, order, cells };
  writeFileSync(path.join(dir, `${String(order).padStart(3, '0')}.json`), JSON.stringify(row));
}

export function writeTables(): void {
  let tables: string[] = [];
  try {
    tables = readdirSync(ROWS);
  } catch {
    return;
  }
  for (const table of tables) {
    const rows = readdirSync(path.join(ROWS, table))
      .sort()
      .map((f) => JSON.parse(readFileSync(path.join(ROWS, table, f), 'utf8')) as Row);
    if (!rows.length) continue;
    const { columns } = rows[0];
    const text = [
      `| ${columns.join(' | ')} |`,
      `|${columns.map(() => '---').join('|')}|`,
      ...rows.map((r) => `| ${r.cells.join(' | ')} |`),
    ].join('\n');
    writeFileSync(path.join(ARTIFACTS, `${table}.md`), `${text}\n`);
  }
}
