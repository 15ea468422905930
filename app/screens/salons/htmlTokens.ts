// A small HTML tokenizer for the salon description: start tags with their attributes, text with
// its character references decoded, and end tags, handed to the reader as they come. It keeps
// the stack of open elements, so every end it reports closes an element it opened: an end tag
// without its start is dropped, a start that implies the end of the one open (a paragraph in a
// paragraph, an item in an item) reports that end first, void elements end at once, and the
// elements still open are ended at the end of the text. Comments, doctypes and processing
// instructions give nothing; the content of script, style and the like is skipped unread.
//
// One pass: every character is looked at a bounded number of times (the open elements are
// counted by name, so an end tag never searches for a start that is not there, and each element
// is popped once), so the work grows linearly with the text.

export type TokenHandlers = {
  onopentag: (name: string, attributes: Record<string, string>) => void;
  ontext: (text: string) => void;
  onclosetag: (name: string) => void;
};

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is not markup: read to their end tag as it stands, never as tags.
const RAW = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

const CLOSES_P = [
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];

// The open element whose end a start tag implies, while it is the innermost one.
const IMPLIED_END: Record<string, ReadonlySet<string>> = {
  ...Object.fromEntries(CLOSES_P.map((name) => [name, new Set(['p'])])),
  li: new Set(['li']),
  dt: new Set(['dt', 'dd']),
  dd: new Set(['dt', 'dd']),
  tr: new Set(['tr', 'th', 'td']),
  th: new Set(['th', 'td']),
  td: new Set(['th', 'td']),
  option: new Set(['option']),
};

// The named references a description may use; any other stays as written.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  shy: '\u00AD',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  ndash: '–',
  mdash: '—',
  minus: '−',
  hellip: '…',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  numero: '№',
  prime: '′',
  Prime: '″',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup1: '¹',
  sup2: '²',
  sup3: '³',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200C',
  zwj: '\u200D',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  hearts: '♥',
  star: '☆',
  check: '✓',
};

// Windows-1252's letters in the C1 range, which a numeric reference to them means (as the
// browsers read it).
const C1: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]{1,8});?|#([0-9]{1,9});?|([A-Za-z][A-Za-z0-9]{1,31});)/g;

function codePointText(code: number): string {
  const point = C1[code] ?? code;
  if (point === 0 || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(point);
}

// The text with its character references decoded; a name not known stays as written.
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return codePointText(parseInt(hex, 16));
    if (decimal !== undefined) return codePointText(parseInt(decimal, 10));
    return name !== undefined && has(NAMED, name) ? NAMED[name] : whole;
  });
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

export function tokenizeHtml(html: string, handlers: TokenHandlers): void {
  const { onopentag, ontext, onclosetag } = handlers;
  const length = html.length;
  const stack: string[] = [];
  const openCount = new Map<string, number>();
  let textStart = 0;
  let i = 0;

  const flushText = (end: number) => {
    if (end > textStart) ontext(decodeReferences(html.slice(textStart, end)));
  };
  const pop = () => {
    const name = stack.pop() as string;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    onclosetag(name);
  };
  const push = (name: string) => {
    stack.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  // The end of the text or the character after the next `>`.
  const past = (char: string, from: number) => {
    const at = html.indexOf(char, from);
    return at < 0 ? length : at + 1;
  };

  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const end = html.indexOf('-->', lt + 4);
      i = textStart = end < 0 ? length : end + 3;
    } else if (next === '!' || next === '?') {
      flushText(lt);
      i = textStart = past('>', lt + 2);
    } else if (next === '/') {
      flushText(lt);
      let j = lt + 2;
      if (!isLetter(html[j] ?? '')) {
        // `</` and no name: nothing (a bogus comment up to `>`).
        i = textStart = past('>', j);
        continue;
      }
      while (j < length && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>') j += 1;
      const name = html.slice(lt + 2, j).toLowerCase();
      i = textStart = past('>', j);
      if ((openCount.get(name) ?? 0) > 0) {
        while (stack.length > 0 && stack[stack.length - 1] !== name) pop();
        pop();
      } else if (name === 'p' || name === 'br') {
        // As the browsers read them: a stray `</p>` is an empty paragraph, `</br>` a break.
        onopentag(name, {});
        onclosetag(name);
      }
    } else if (isLetter(next)) {
      flushText(lt);
      let j = lt + 1;
      while (j < length && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>') j += 1;
      const name = html.slice(lt + 1, j).toLowerCase();
      const attributes: Record<string, string> = {};
      // Attributes up to the `>` that ends the tag; a tag the text ends inside gives nothing.
      let closed = false;
      while (j < length) {
        const c = html[j];
        if (c === '>') {
          closed = true;
          j += 1;
          break;
        }
        if (isSpace(c) || c === '/') {
          j += 1;
          continue;
        }
        const nameStart = j;
        while (j < length && !isSpace(html[j]) && !'/>='.includes(html[j])) j += 1;
        if (j === nameStart) j += 1; // a lone `=`
        const attribute = html.slice(nameStart, j).toLowerCase();
        while (j < length && isSpace(html[j])) j += 1;
        let value = '';
        if (html[j] === '=') {
          j += 1;
          while (j < length && isSpace(html[j])) j += 1;
          const quote = html[j];
          if (quote === '"' || quote === "'") {
            const end = html.indexOf(quote, j + 1);
            const stop = end < 0 ? length : end;
            value = html.slice(j + 1, stop);
            j = end < 0 ? length : end + 1;
          } else {
            const valueStart = j;
            while (j < length && !isSpace(html[j]) && html[j] !== '>') j += 1;
            value = html.slice(valueStart, j);
          }
        }
        if (attribute !== '' && !has(attributes, attribute)) {
          attributes[attribute] = decodeReferences(value);
        }
      }
      i = textStart = j;
      if (!closed) break;
      const implied = IMPLIED_END[name];
      while (implied && stack.length > 0 && implied.has(stack[stack.length - 1])) pop();
      onopentag(name, attributes);
      if (VOID.has(name)) {
        onclosetag(name);
      } else if (RAW.has(name)) {
        // Its content, unread, up to its own end tag (or the end of the text).
        let end = j;
        for (;;) {
          end = html.indexOf('</', end);
          if (end < 0) break;
          const candidate = html.slice(end + 2, end + 2 + name.length).toLowerCase();
          const after = html[end + 2 + name.length] ?? '>';
          if (candidate === name && (isSpace(after) || after === '>' || after === '/')) break;
          end += 2;
        }
        i = textStart = end < 0 ? length : past('>', end + 2 + name.length);
        onclosetag(name);
      } else {
        push(name);
      }
    } else {
      // A `<` that starts no tag is text.
      i = lt + 1;
    }
  }
  flushText(length);
  while (stack.length > 0) pop();
}
