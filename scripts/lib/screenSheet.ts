// A contact sheet: the screenshots of one edition and size, scaled down in a grid, each with its
// caption under it, as a small HTML page that Chromium lays out and photographs. The positions
// are worked out here rather than left to CSS, so the page is exactly as large as the sheet and
// its picture needs no guess of the page's height.

export type SheetLayout = {
  columns: number;
  rows: number;
  width: number;
  height: number;
  // the top-left corner of each cell, in the order of the shots
  cells: { x: number; y: number }[];
  image: { width: number; height: number };
  cell: { width: number; height: number };
};

export type SheetSpec = {
  count: number;
  shot: { width: number; height: number };
  // a screenshot's size on the sheet, as a part of its own
  scale: number;
  columns: number;
  caption: number;
  gap: number;
  margin: number;
  header: number;
};

export const SHEET_DEFAULTS = {
  scale: 0.5,
  columns: 9,
  caption: 46,
  gap: 14,
  margin: 20,
  header: 44,
};

export function sheetLayout(spec: SheetSpec): SheetLayout {
  const { count, shot, scale, caption, gap, margin, header } = spec;
  const columns = Math.max(1, Math.min(spec.columns, count));
  const rows = Math.ceil(count / columns);
  const image = { width: Math.round(shot.width * scale), height: Math.round(shot.height * scale) };
  const cell = { width: image.width, height: image.height + caption };
  const cells = Array.from({ length: count }, (_, i) => ({
    x: margin + (i % columns) * (cell.width + gap),
    y: margin + header + Math.floor(i / columns) * (cell.height + gap),
  }));
  return {
    columns,
    rows,
    width: 2 * margin + columns * cell.width + (columns - 1) * gap,
    height: 2 * margin + header + rows * cell.height + Math.max(0, rows - 1) * gap,
    cells,
    image,
    cell,
  };
}

export type SheetCell = {
  name: string;
  what: string;
  // the screenshot as a data: address; none when not even the failed page could be taken
  picture?: string;
  failure?: string;
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function sheetHtml(title: string, cells: SheetCell[], layout: SheetLayout): string {
  const { image, cell } = layout;
  const items = cells.map((c, i) => {
    const { x, y } = layout.cells[i];
    const failed = c.failure !== undefined;
    const picture = c.picture
      ? // A row of another width than the sheet's keeps its own ratio inside the cell.
        `<img src="${c.picture}" style="width:${image.width}px;height:${image.height}px;object-fit:contain">`
      : `<div class="none" style="height:${image.height}px">no picture</div>`;
    const caption = failed
      ? `<b>${escapeHtml(c.name)}: FAILED</b><span>${escapeHtml(c.failure ?? '')}</span>`
      : `<b>${escapeHtml(c.name)}</b><span>${escapeHtml(c.what)}</span>`;
    return (
      `<figure class="${failed ? 'failed' : ''}" style="left:${x}px;top:${y}px;width:${cell.width}px">` +
      `${picture}<figcaption>${caption}</figcaption></figure>`
    );
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { box-sizing: border-box; margin: 0; }
    body { width: ${layout.width}px; height: ${layout.height}px; background: #e9e9ec;
      font: 12px/15px sans-serif; color: #1d1d20; position: relative; overflow: hidden; }
    h1 { position: absolute; left: 20px; right: 20px; top: 18px; font-size: 18px; line-height: 22px;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    figure { position: absolute; }
    img, .none { display: block; outline: 1px solid #b9b9c0; background: #fff; }
    .none { display: flex; align-items: center; justify-content: center; color: #777; }
    figcaption { padding-top: 4px; overflow: hidden; height: ${cell.height - image.height}px; }
    figcaption b, figcaption span { display: block; overflow: hidden; text-overflow: ellipsis; }
    figcaption b { white-space: nowrap; }
    figcaption span { max-height: 26px; word-break: break-word; }
    .failed img, .failed .none { outline: 3px solid #c8102e; }
    .failed figcaption { color: #a00c24; }
  </style></head><body><h1>${escapeHtml(title)}</h1>${items.join('')}</body></html>`;
}
