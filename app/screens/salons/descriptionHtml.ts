// Reads a salon description's simple HTML into plain blocks of styled runs, for SalonDescription
// to lay out as native text. Nothing is ever executed: scripts, styles and comments are dropped
// with their content, attributes other than a link's address are never read, and any element
// not listed here gives only its text. The reading is one pass over the text with a flat list
// of open elements, so deep or unclosed nesting costs no recursion.
import { tokenizeHtml } from './htmlTokens';

export type Run = { text: string; bold: boolean; italic: boolean; href?: string };

export type Block = {
  kind: 'paragraph' | 'heading' | 'item';
  // heading level 1–6; 0 otherwise
  level: number;
  // how many lists the block is inside
  depth: number;
  // a list item's bullet or number, on the item's first block
  marker?: string;
  runs: Run[];
};

// A description is a few paragraphs; past these bounds the rest is not shown.
export const MAX_CHARACTERS = 20_000;
export const MAX_BLOCKS = 400;
// and past this much markup the tokenizer reads no further, which bounds its work.
export const MAX_HTML = 200_000;

// Elements whose content is never text for the reader.
const HIDDEN = new Set(['script', 'style', 'template', 'head', 'title', 'noscript', 'textarea']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const LISTS = new Set(['ul', 'ol']);
// Elements that start and end a block of their own.
const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'address',
  'figure',
  'pre',
  'table',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
  ...Object.keys(HEADINGS),
  ...LISTS,
]);
// Collapsible white space of HTML (not the no-break space).
const SPACES = /[ \t\n\r\f]+/g;

type Open = {
  name: string;
  hidden?: boolean;
  bold?: boolean;
  italic?: boolean;
  heading?: number;
  list?: boolean;
  link?: boolean;
};

type List = { ordered: boolean; next: number };

export function parseDescription(html: string, isAllowedUrl: (url: unknown) => boolean): Block[] {
  const blocks: Block[] = [];
  const open: Open[] = [];
  const lists: List[] = [];
  const headings: number[] = [];
  const links: (string | undefined)[] = [];
  let hidden = 0;
  let bold = 0;
  let italic = 0;
  let characters = 0;
  let full = false;
  let block: Block | undefined;
  // The next block is a list item's first and takes this marker.
  let marker: string | undefined;
  // The block so far ends in white space (or nothing): leading spaces are dropped.
  let afterSpace = true;

  const trimEnd = () => {
    const last = block?.runs[block.runs.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
  };

  const endBlock = () => {
    if (!block) return;
    trimEnd();
    block.runs = block.runs.filter((run) => run.text !== '');
    // Line breaks alone are no content.
    if (block.runs.some((run) => run.text.trim() !== '')) {
      // Breaks before or after the text add nothing.
      block.runs[0].text = block.runs[0].text.replace(/^\n+/, '');
      const last = block.runs[block.runs.length - 1];
      last.text = last.text.replace(/\n+$/, '');
      blocks.push(block);
      if (blocks.length >= MAX_BLOCKS) full = true;
    } else if (block.marker !== undefined) {
      // An item whose text comes in a later block keeps its marker for it.
      marker = block.marker;
    }
    block = undefined;
    afterSpace = true;
  };

  const startBlock = (): Block => {
    const level = headings.length ? headings[headings.length - 1] : 0;
    block = {
      kind: level ? 'heading' : marker !== undefined ? 'item' : 'paragraph',
      level,
      depth: lists.length,
      marker,
      runs: [],
    };
    marker = undefined;
    return block;
  };

  const append = (text: string) => {
    if (full || text === '') return;
    const room = MAX_CHARACTERS - characters;
    const kept = text.length > room ? text.slice(0, room) : text;
    characters += kept.length;
    if (characters >= MAX_CHARACTERS) full = true;
    const target = block ?? startBlock();
    const href = links.length ? links[links.length - 1] : undefined;
    const last = target.runs[target.runs.length - 1];
    if (last && last.bold === bold > 0 && last.italic === italic > 0 && last.href === href) {
      last.text += kept;
    } else {
      target.runs.push({ text: kept, bold: bold > 0, italic: italic > 0, href });
    }
  };

  const onText = (raw: string) => {
    if (hidden > 0 || full) return;
    let text = raw.replace(SPACES, ' ');
    if (afterSpace) text = text.replace(/^ /, '');
    if (text === '') return;
    afterSpace = text.endsWith(' ');
    append(text);
  };

  const onOpen = (name: string, attributes: Record<string, string>) => {
    const entry: Open = { name };
    open.push(entry);
    if (HIDDEN.has(name)) {
      entry.hidden = true;
      hidden += 1;
    }
    if (hidden > 0 && !entry.hidden) return;
    if (BLOCKS.has(name)) endBlock();
    if (BOLD.has(name)) {
      entry.bold = true;
      bold += 1;
    } else if (ITALIC.has(name)) {
      entry.italic = true;
      italic += 1;
    } else if (name in HEADINGS) {
      entry.heading = HEADINGS[name];
      headings.push(HEADINGS[name]);
    } else if (LISTS.has(name)) {
      entry.list = true;
      lists.push({ ordered: name === 'ol', next: 1 });
    } else if (name === 'li') {
      const list = lists[lists.length - 1];
      marker = list?.ordered ? `${list.next++}.` : '•';
    } else if (name === 'a') {
      entry.link = true;
      // Only an address the gate allows becomes a link; the text shows either way.
      links.push(isAllowedUrl(attributes.href) ? attributes.href : undefined);
    } else if (name === 'br' && !full) {
      trimEnd();
      append('\n');
      afterSpace = true;
    }
  };

  const onClose = (name: string) => {
    // The tokenizer ends only what it opened, implied ends included, so the search stops at
    // once; it keeps a stray end tag from closing anything else.
    let at = open.length - 1;
    while (at >= 0 && open[at].name !== name) at -= 1;
    if (at < 0) return;
    while (open.length > at) {
      const entry = open.pop() as Open;
      if (entry.hidden) hidden -= 1;
      if (entry.bold) bold -= 1;
      if (entry.italic) italic -= 1;
      if (entry.heading) headings.pop();
      if (entry.list) lists.pop();
      if (entry.link) links.pop();
      if (hidden === 0 && BLOCKS.has(entry.name)) endBlock();
    }
  };

  tokenizeHtml(html.length > MAX_HTML ? html.slice(0, MAX_HTML) : html, {
    onopentag: onOpen,
    ontext: onText,
    onclosetag: onClose,
  });
  endBlock();
  return blocks;
}
