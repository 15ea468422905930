/*
 * Runs `tokenizeHtml` with handlers that record each call as a line, and compares the whole
 * sequence, so the order of starts, texts and ends is checked as well as their content. A stress
 * test counts starts against ends under heavy nesting. `decodeReferences` is tested on its own at
 * the end.
 */
import { decodeReferences, tokenizeHtml } from './htmlTokens';

// The tokens as one line each: "<name attr=value>", "text", "</name>".
function tokens(html: string): string[] {
  const out: string[] = [];
  tokenizeHtml(html, {
    // An attribute without a value is kept as an empty string, so `data-x` is recorded as
    // "data-x=".
    onopentag: (name, attributes) =>
      out.push(`<${[name, ...Object.entries(attributes).map(([k, v]) => `${k}=${v}`)].join(' ')}>`),
    ontext: (text) => out.push(text),
    onclosetag: (name) => out.push(`</${name}>`),
  });
  return out;
}

describe('tokenizeHtml', () => {
  // In "1 < 2 <3" neither `<` is followed by a letter, so the text is never split and arrives as
  // one token. Of a repeated attribute the first value is kept, hence id=1.
  it.each<[string, string, string[]]>([
    ['tags and text', '<P>Раз <B>два</b></p>', ['<p>', 'Раз ', '<b>', 'два', '</b>', '</p>']],
    ['an end tag without its start', 'а</i>б', ['а', 'б']],
    ['a stray paragraph end, as browsers read it', 'а</p>', ['а', '<p>', '</p>']],
    ['ends left open', '<div><b>жирно', ['<div>', '<b>', 'жирно', '</b>', '</div>']],
    [
      'an end closing what lies inside it',
      '<ul><li><b>а</ul>',
      ['<ul>', '<li>', '<b>', 'а', '</b>', '</li>', '</ul>'],
    ],
    [
      'a paragraph implying the end of the one open',
      '<p>а<p>б',
      ['<p>', 'а', '</p>', '<p>', 'б', '</p>'],
    ],
    [
      'an item implying the end of the one open',
      '<li>а<li>б',
      ['<li>', 'а', '</li>', '<li>', 'б', '</li>'],
    ],
    [
      'void elements, with and without a slash',
      'а<br>б<br/>',
      ['а', '<br>', '</br>', 'б', '<br>', '</br>'],
    ],
    [
      'comments, doctypes and instructions',
      '<!DOCTYPE html><!-- <b>нет</b> -->а<?xml x?>б<!-- без конца',
      ['а', 'б'],
    ],
    [
      'script and style content unread',
      '<script>if (a < b) "</p>";</SCRIPT >а<style>p{}</style>',
      ['<script>', '</script>', 'а', '<style>', '</style>'],
    ],
    ['a < that starts no tag', '1 < 2 <3', ['1 < 2 <3']],
    ['a tag the text ends inside', 'а<b class="x', ['а']],
    [
      'attributes quoted, unquoted, bare, repeated and with references',
      `<a HREF='https://a.example/?x=1&amp;y=2' title=без data-x id=1 id=2>`,
      ['<a href=https://a.example/?x=1&y=2 title=без data-x= id=1>', '</a>'],
    ],
  ])('%s', (_what, html, expected) => {
    expect(tokens(html)).toEqual(expected);
  });

  it('ends every element it opened once, whatever the nesting', () => {
    // This opens 30,000 nested elements. No `<p>` is ever left open, so each `</p>` reports a
    // start and an end of its own, while each `</i>` also ends whatever was opened inside the
    // innermost `<i>`.
    const html = '<b><i><div>'.repeat(10_000) + '</p></i>'.repeat(10_000);
    let open = 0;
    let closed = 0;
    tokenizeHtml(html, {
      onopentag: () => (open += 1),
      ontext: () => undefined,
      onclosetag: () => (closed += 1),
    });
    // The stray </p> each give an empty paragraph of their own until the first </i> ends them.
    expect(closed).toBe(open);
  });
});

describe('decodeReferences', () => {
  // 150 is 0x96, which the C1 table turns into the en dash 0x2013; zero, a surrogate and a number
  // above 0x10FFFF give U+FFFD. A numeric reference may lack its semicolon, a named one may not.
  it.each([
    ['&laquo;Салон&raquo; &amp; &#8470;1 &mdash; 500&#x20BD;', '«Салон» & №1 — 500₽'],
    ['&#0; &#xD800; &#x110000; &#150;', '\uFFFD \uFFFD \uFFFD –'],
    ['&unknown; &amp без точки с запятой', '&unknown; &amp без точки с запятой'],
    ['&#169 и &#xA9', '© и ©'],
  ])('%j reads %j', (text, shown) => {
    expect(decodeReferences(text)).toBe(shown);
  });
});
