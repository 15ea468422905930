/*
 * Checks the geometry from sheetLayout and the page sheetHtml builds on it. Two layouts are pinned
 * with worked numbers, then counts from 1 to 40 are swept for cells that leave the sheet or
 * overlap. The page tests share one three-cell page: a good shot, a failed one with a picture and
 * a failed one without.
 */
import { SHEET_DEFAULTS, sheetHtml, sheetLayout } from './screenSheet';

const PHONE = { width: 390, height: 844 };
const SMALL = { width: 360, height: 640 };

describe('sheetLayout', () => {
  it('lays the shots row by row at half size with a caption under each', () => {
    const layout = sheetLayout({ ...SHEET_DEFAULTS, count: 37, shot: PHONE });
    expect(layout.image).toEqual({ width: 195, height: 422 });
    expect(layout.cell).toEqual({ width: 195, height: 422 + 46 });
    expect([layout.columns, layout.rows]).toEqual([9, 5]);
    // margins, nine cells and eight gaps across; the header, five cells and four gaps down
    expect([layout.width, layout.height]).toEqual([
      20 + 9 * 195 + 8 * 14 + 20,
      20 + 44 + 5 * 468 + 4 * 14 + 20,
    ]);
    // A column step is 195 + 14 = 209 and a row step 468 + 14 = 482. Index 10 is the second cell
    // of the second row; index 36 stands alone in the fifth, after four rows of nine.
    expect(layout.cells[0]).toEqual({ x: 20, y: 64 });
    expect(layout.cells[10]).toEqual({ x: 20 + 209, y: 64 + 482 });
    expect(layout.cells[36]).toEqual({ x: 20, y: 64 + 4 * 482 });
  });

  it('makes a sheet of a few shots no wider than they need', () => {
    // Columns are capped by the count, min(9, 3) = 3, so no empty columns widen the sheet.
    const layout = sheetLayout({ ...SHEET_DEFAULTS, count: 3, shot: SMALL });
    expect([layout.columns, layout.rows]).toEqual([3, 1]);
    expect(layout.width).toBe(20 + 3 * 180 + 2 * 14 + 20);
    expect(layout.height).toBe(20 + 44 + 320 + 46 + 20);
  });

  it.each([PHONE, SMALL])(
    'keeps every cell on the sheet and apart from the others (%j)',
    (shot) => {
      for (let count = 1; count <= 40; count++) {
        const { cells, cell, width, height } = sheetLayout({ ...SHEET_DEFAULTS, count, shot });
        expect(cells).toHaveLength(count);
        cells.forEach((a, i) => {
          expect(a.x + cell.width).toBeLessThanOrEqual(width - SHEET_DEFAULTS.margin);
          expect(a.y + cell.height).toBeLessThanOrEqual(height - SHEET_DEFAULTS.margin);
          for (const b of cells.slice(i + 1)) {
            // Cells run row by row, so a later one must lie to the right of or below an earlier
            // one; the other two sides need no test.
            const apart = b.x >= a.x + cell.width || b.y >= a.y + cell.height;
            expect(apart).toBe(true);
          }
        });
      }
    },
  );
});

describe('sheetHtml', () => {
  const layout = sheetLayout({ ...SHEET_DEFAULTS, count: 3, shot: PHONE });
  const html = sheetHtml(
    'Velmora · 390×844',
    [
      { name: 'card', what: 'card', picture: 'data:image/png;base64,AAAA' },
      {
        name: 'salon',
        what: 'salon details',
        picture: 'data:image/png;base64,BBBB',
        failure: 'see salon.book: <div> not "there"',
      },
      { name: 'visits', what: 'visit history', failure: 'screenshot: page closed' },
    ],
    layout,
  );

  it('places each picture at its cell and marks the failed ones with what failed', () => {
    expect(html).toContain(
      '<figure class="" style="left:20px;top:64px;width:195px"><img src="data:image/png;base64,AAAA"',
    );
    expect(html).toContain(
      '<b>salon: FAILED</b><span>see salon.book: &lt;div&gt; not &quot;there&quot;</span>',
    );
    // For a failed shot the failure text takes the place of its description.
    expect(html).not.toContain('salon details');
    expect(html).toMatch(
      /class="failed"[^>]*><div class="none"[^>]*>no picture<\/div>.*visits: FAILED/,
    );
    // The quotes in the pattern limit it to class attributes, so the .failed rules in the
    // stylesheet are not counted.
    expect(html.match(/class="failed"/g)).toHaveLength(2);
  });
});
