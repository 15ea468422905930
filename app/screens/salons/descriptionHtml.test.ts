/*
 * Feeds HTML fragments to `parseDescription` and compares the returned blocks with one-line
 * strings written by `show`. Tables cover ordinary formatting, content that must not reach the
 * reader, and links under a gate of their own. A last test gives inputs of over 100,000 characters
 * and checks the time taken and the size of the result. The gate is passed in as a plain function,
 * so the app's own URL check takes no part.
 */
import { MAX_BLOCKS, MAX_CHARACTERS, parseDescription, type Block } from './descriptionHtml';

/**
 * The parser hands over `attributes.href` even when the tag has none, so the gate must take
 * undefined and refuse it.
 */
const allowed = (url: unknown) => typeof url === 'string' && url.startsWith('https://');
/**
 * The wrapping paragraph adds no block of its own: a block element inside the fragment starts a
 * new block, and blocks without text are dropped. That is why an empty fragment gives an empty
 * list.
 */
const read = (html: string) => parseDescription(`<p>${html}</p>`, allowed);

// Each block as one line of text: a heading as "#… ", an item with its marker, a bold run in
// *…*, an italic one in _…_, a link as [text](address).
function show(blocks: Block[]): string[] {
  return blocks.map((block) => {
    const runs = block.runs
      .map((run) => {
        let text = run.text;
        // Bold is wrapped first and italic around it, so a run with both reads _*очень*_.
        // Neighbouring runs are not merged here, which keeps the parser's run borders visible in
        // the expected strings.
        if (run.bold) text = `*${text}*`;
        if (run.italic) text = `_${text}_`;
        return run.href ? `[${text}](${run.href})` : text;
      })
      .join('');
    const head = block.kind === 'heading' ? `${'#'.repeat(block.level)} ` : '';
    // Depth 1 has no indent and each deeper list adds two spaces, up to six from depth 4 on. A
    // block inside a list but without a marker, such as an item's second paragraph, gets a space
    // where the bullet would stand.
    const lead = block.depth
      ? `${'  '.repeat(Math.min(block.depth, 4) - 1)}${block.marker ?? ' '} `
      : '';
    return `${lead}${head}${runs}`;
  });
}

describe('parseDescription', () => {
  // In the row of stray end tags, `</i>` and `</u>` find nothing open and are dropped. The later
  // `</b>` also ends the `<i>` opened inside it, so "в" comes out plain and the last `</i>` is
  // stray in turn.
  it.each<[string, string, string[]]>([
    ['plain text', 'Уютный салон', ['Уютный салон']],
    ['a line break between two sentences', 'Первая.<br>Вторая.', ['Первая.\nВторая.']],
    ['paragraphs', '<p>Один</p><p>Два</p>', ['Один', 'Два']],
    [
      'white space collapsed, no-break space kept',
      '  Много \n\t пробелов&nbsp;&nbsp;здесь  ',
      ['Много пробелов\u00a0\u00a0здесь'],
    ],
    [
      'entities decoded',
      '&laquo;Салон&raquo; &amp; &#8470;1 &mdash; 500&#8381;',
      ['«Салон» & №1 — 500₽'],
    ],
    [
      'bold and italic, nested',
      'Это <b>важно <i>очень</i></b> и <em>тонко</em>',
      ['Это *важно *_*очень*_ и _тонко_'],
    ],
    ['headings', '<h1>Салон</h1><h3>Услуги</h3>текст', ['# Салон', '### Услуги', 'текст']],
    [
      'lists, ordered and nested',
      '<ul><li>Стрижка<ul><li>короткая</li></ul></li><li>Укладка</li></ul><ol><li>раз</li><li>два</li></ol>',
      ['• Стрижка', '  • короткая', '• Укладка', '1. раз', '2. два'],
    ],
    [
      'a link the gate allows, its text the address it opens',
      'Сайт: <a href="https://salon.example/o">salon.example/o</a>.',
      ['Сайт: [salon.example/o](https://salon.example/o).'],
    ],
    [
      'other elements give their text only',
      '<span class="x">Текст</span> <u>подчёркнут</u> <table><tr><td>ячейка</td></tr></table>',
      ['Текст подчёркнут', 'ячейка'],
    ],
    ['an empty description', '', []],
    ['stray end tags between open ones', '<b>а</i></u><i>б</b>в</i>', ['*а*_*б*_в']],
    ['only breaks', '<br><br/>', []],
  ])('%s', (_, html, expected) => {
    expect(show(read(html))).toEqual(expected);
  });

  // In the row of unclosed tags, the new `<p>` starts a block but ends neither `<b>` nor `<i>`,
  // since a paragraph's end is implied only while it is the innermost element. "дальше" therefore
  // stays bold and italic.
  it.each<[string, string, string[]]>([
    ['a script', 'До<script>alert("x")</script>после', ['Допосле']],
    ['a style', '<style>p { color: red }</style>Текст', ['Текст']],
    ['a comment', 'Один<!-- <b>скрыто</b> -->два', ['Одиндва']],
    [
      'an onclick handler and an image with onerror',
      '<b onclick="steal()">Жми</b><img src=x onerror="steal()">',
      ['*Жми*'],
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">ссылка</a> и <a href=" JaVaScRiPt:alert(1)">ещё</a>',
      ['ссылка и ещё'],
    ],
    ['a relative or unquoted link', '<a href=/about>о нас</a>', ['о нас']],
    [
      'unclosed tags',
      '<b>жирный <i>и наклонный<p>дальше',
      ['*жирный *_*и наклонный*_', '_*дальше*_'],
    ],
    ['stray end tags', 'a</b></i></ul></li></a>b', ['ab']],
    [
      'markup inside a title or textarea',
      '<title>Т</title><textarea><b>x</b></textarea>ok',
      ['ok'],
    ],
    ['a script left open', 'Видно<script>alert(1)', ['Видно']],
  ])('never runs or shows %s', (_, html, expected) => {
    const blocks = read(html);
    expect(show(blocks)).toEqual(expected);
    // The bare run text is searched, without the marks `show` adds, so a leak is caught even if an
    // expected string above were written wrongly.
    const text = blocks.flatMap((block) => block.runs.map((run) => run.text)).join('');
    expect(text).not.toMatch(/<|alert|steal|color: red/);
    // Refused addresses leave href undefined while their text stays, so no run in this table may
    // carry one.
    expect(blocks.flatMap((block) => block.runs).some((run) => run.href !== undefined)).toBe(false);
  });

  // A link says where it goes, or it is no link: what its text may claim against what it opens.
  it.each<[string, string, string[]]>([
    [
      'an address whose text names the host it opens',
      '<a href="https://velmora.ru/login">https://velmora.ru/login</a>',
      ['[https://velmora.ru/login](https://velmora.ru/login)'],
    ],
    [
      'an address whose text names another host shows the real one',
      'Вход: <a href="https://evil.example/login">https://velmora.ru/login</a>!',
      ['Вход: [evil.example](https://evil.example/login)!'],
    ],
    [
      'a host name as text, another host behind it',
      '<a href="https://velmora.ru.evil.example/">velmora.ru</a>',
      ['[velmora.ru.evil.example](https://velmora.ru.evil.example/)'],
    ],
    [
      'a right-to-left override turning a host around',
      '<a href="https://evil.example/">\u202eur.aromlev</a>',
      ['[evil.example](https://evil.example/)'],
    ],
    [
      'zero-width characters inside an address',
      '<a href="https://evil.example/">velmo\u200bra.r\u200du\ufeff</a>',
      ['[evil.example](https://evil.example/)'],
    ],
    [
      'text that does not say where it goes is plain text',
      'Сайт: <a href="https://salon.example/o">наш сайт</a>.',
      ['Сайт: наш сайт.'],
    ],
    [
      'a dialler link showing its own number',
      '<a href="tel:+74951234567">+7 (495) 123-45-67</a>',
      ['[+7 (495) 123-45-67](tel:+74951234567)'],
    ],
    [
      'a dialler link showing another number is plain text',
      '<a href="tel:+74951234567">+7 (495) 765-43-21</a>',
      ['+7 (495) 765-43-21'],
    ],
    [
      'two links after one another, to one address, each decided alone',
      '<a href="https://salon.example/">salon.example</a><a href="https://salon.example/">ещё</a>',
      ['[salon.example](https://salon.example/)ещё'],
    ],
    [
      'bidi controls and zero-width characters leave the text too',
      'Са\u200bлон\u202e ыто\u2066к\u2069\u200e',
      ['Салон ыток'],
    ],
  ])('links: %s', (_, html, expected) => {
    // Wider than `allowed`: it also passes tel: addresses, so that a dialler link can be kept at
    // all. `read` is tied to the narrower gate, hence the direct call below.
    const gate = (url: unknown) =>
      typeof url === 'string' && (url.startsWith('https://') || url.startsWith('tel:'));
    expect(show(parseDescription(`<p>${html}</p>`, gate))).toEqual(expected);
  });

  it('reads deep nesting, stray ends and 100 KB descriptions in bounded time', () => {
    // Each with the text its shown part ends in.
    const cases: [html: string, lastText: string][] = [
      ['<b><i><ul><li><div>'.repeat(5_500) + 'дно', 'дно'],
      ['<b>'.repeat(17_000) + 'жирно' + '</i></ul>'.repeat(10_000), 'жирно'],
      [
        '<p>Абзац <b>текста</b> со <a href="https://salon.example">ссылкой</a>.</p>'.repeat(1_500),
        '.',
      ],
      // Cut at the character bound, in the middle of a word.
      ['Слово '.repeat(20_000), 'Слово '.repeat(20_000).slice(0, MAX_CHARACTERS).slice(-8)],
    ];
    for (const [html, lastText] of cases) {
      // Each input is also shorter than MAX_HTML, so the tokenizer gets the whole of it and the
      // time measured covers all the markup. The first case, for one, has 5,500 × 19 + 3 = 104,503
      // characters.
      expect(html.length).toBeGreaterThan(100_000);
      const started = Date.now();
      const blocks = read(html);
      // A generous bound: what it catches is work growing with the square of a long input.
      expect(Date.now() - started).toBeLessThan(5_000);
      // The repeated paragraphs reach this bound first: 400 blocks of 24 characters are 9,600,
      // well below the character bound.
      expect(blocks.length).toBeLessThanOrEqual(MAX_BLOCKS);
      const runs = blocks.flatMap((block) => block.runs);
      const characters = runs.reduce((n, run) => n + run.text.length, 0);
      expect(characters).toBeLessThanOrEqual(MAX_CHARACTERS);
      // "Слово " has 6 characters, and 3,333 of them make 19,998, so the cut at 20,000 leaves "Сл"
      // and the last eight characters are "Слово Сл". Text that is merely within the bounds would
      // not do: the shown part must also reach this far.
      expect(runs[runs.length - 1].text.endsWith(lastText)).toBe(true);
    }
  });
});
