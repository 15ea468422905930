// Texts as drawn, judged from their boxes: a text cut by the box that clips it, and two texts
// laid over each other. Only what a person sees counts: texts on view (inside the window and not
// under something else at their first line) and, for the cut, the boxes that hide what runs
// past them (a scrolling area's content is not cut, it scrolls).
import type { Page } from '@playwright/test';

/**
 * What one reading of the page found. Each entry of cut names a text, the box it runs past and the
 * axis, as in 'id: "text" past its own box (x)'; a text is entered at most once, because the first
 * cut found ends its check on both axes. Entries of overlaps read "A over B" in the order the
 * texts were collected, which does not say which one is painted on top. Names carry the nearest
 * data-testid and up to 40 characters of text. judged counts the texts on view: with 0 the two
 * empty lists prove nothing, so a caller has to look at it too.
 */
export type TextFaults = { cut: string[]; overlaps: string[]; judged: number };

// Passed as text: the journey's compiler would wrap named functions in a helper the page lacks.
const JUDGE = `(() => {
  const SLACK = 1.5;
  const name = (el) => {
    const id = el.closest('[data-testid]');
    const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
    return (id ? id.getAttribute('data-testid') + ': ' : '') + JSON.stringify(text);
  };
  // every element that holds text of its own
  const holders = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() && node.parentElement) holders.add(node.parentElement);
  }
  const onView = [];
  for (const el of holders) {
    if (el.closest('script, style, noscript, iframe')) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    // A line's glyph box can be taller than the line it stands on: each is taken at its line's
    // height, so that two lines one under the other do not count as laid over each other.
    const lineHeight = parseFloat(style.lineHeight);
    const lines = [...range.getClientRects()]
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map((r) => {
        const trim = lineHeight > 0 && r.height > lineHeight ? (r.height - lineHeight) / 2 : 0;
        return { left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim, width: r.width, height: r.height - 2 * trim };
      });
    if (!lines.length) continue;
    if (style.visibility === 'hidden') continue;
    let faded = false;
    for (let a = el; a; a = a.parentElement) if (Number(getComputedStyle(a).opacity) === 0) faded = true;
    if (faded) continue;
    // What shows of each line: cut to every box around it that hides what runs past it.
    let clip = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
    for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') clip = { ...clip, left: Math.max(clip.left, b.left), right: Math.min(clip.right, b.right) };
      if (s.overflowY !== 'visible') clip = { ...clip, top: Math.max(clip.top, b.top), bottom: Math.min(clip.bottom, b.bottom) };
    }
    const shown = lines
      .map((l) => ({ left: Math.max(l.left, clip.left), right: Math.min(l.right, clip.right), top: Math.max(l.top, clip.top), bottom: Math.min(l.bottom, clip.bottom) }))
      .filter((l) => l.right - l.left > 0.5 && l.bottom - l.top > 0.5 && l.right > 0 && l.left < innerWidth && l.bottom > 0 && l.top < innerHeight);
    if (!shown.length) continue;
    const first = shown[0];
    const x = Math.min(Math.max((first.left + first.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((first.top + first.bottom) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
    const whole = lines.reduce(
      (u, l) => ({ left: Math.min(u.left, l.left), top: Math.min(u.top, l.top), right: Math.max(u.right, l.right), bottom: Math.max(u.bottom, l.bottom) }),
      { left: 1e9, top: 1e9, right: -1e9, bottom: -1e9 },
    );
    onView.push({ el, lines: shown, whole });
  }
  const cut = [];
  for (const { el, whole } of onView) {
    // A wrapped line's box holds the blank it breaks at, which may stand past the text's box.
    const slackX = Math.max(SLACK, parseFloat(getComputedStyle(el).fontSize) * 0.4);
    let clipX = true;
    let clipY = true;
    for (let a = el; a && a !== document.documentElement && (clipX || clipY); a = a.parentElement) {
      const style = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const over = (axis) => (axis === 'x' ? style.overflowX : style.overflowY);
      for (const axis of ['x', 'y']) {
        const o = over(axis);
        if (axis === 'x' ? !clipX : !clipY) continue;
        if (o === 'auto' || o === 'scroll') {
          if (axis === 'x') clipX = false;
          else clipY = false;
          continue;
        }
        if (o !== 'hidden' && o !== 'clip') continue;
        const out =
          axis === 'x'
            ? whole.left < box.left - slackX || whole.right > box.right + slackX
            : whole.top < box.top - SLACK || whole.bottom > box.bottom + SLACK;
        if (out) {
          cut.push(name(el) + ' past ' + (a === el ? 'its own box' : name(a)) + ' (' + axis + ')');
          clipX = clipY = false;
        }
      }
    }
  }
  const overlaps = [];
  const opaque = (el) => {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
    const alpha = m ? m[1].split(',')[3] : '0';
    return m !== null && (alpha === undefined || Number(alpha) === 1);
  };
  // Two texts meet where their lines cross and nothing opaque lies between the upper one and the
  // lower one there (a text under a bar or a sheet is covered, not overlapped).
  const meets = (a, b, la, lb) => {
    const left = Math.max(la.left, lb.left);
    const right = Math.min(la.right, lb.right);
    const top = Math.max(la.top, lb.top);
    const bottom = Math.min(la.bottom, lb.bottom);
    if (right - left <= 2 || bottom - top <= 2) return false;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const stack = document.elementsFromPoint(x, y);
    const ia = stack.findIndex((e) => a.contains(e) || e.contains(a));
    const ib = stack.findIndex((e) => b.contains(e) || e.contains(b));
    if (ia < 0 || ib < 0) return false;
    const [upper, lower, lowerEl] = ia < ib ? [ia, ib, b] : [ib, ia, a];
    return !stack.slice(upper, lower).some((e) => !e.contains(lowerEl) && opaque(e));
  };
  for (let i = 0; i < onView.length; i += 1) {
    for (let j = i + 1; j < onView.length; j += 1) {
      const [a, b] = [onView[i], onView[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.lines.some((la) => b.lines.some((lb) => meets(a.el, b.el, la, lb)))) {
        overlaps.push(name(a.el) + ' over ' + name(b.el));
      }
    }
  }
  return { cut, overlaps, judged: onView.length };
})()`;

/**
 * Each text is kept with two measures: its lines clipped to what shows, used for overlaps, and the
 * whole unclipped extent, used for cuts. A cut is sought from the element outwards, and the first
 * scrolling box on an axis ends the search on that axis. The sideways allowance grows with the
 * font: at 16 px it is max(1.5, 6.4) = 6.4 px, so a text 5 px past a hiding box passes and one 7
 * px past is reported; downwards it stays 1.5 px. An overlap needs a crossing of more than 2 px
 * both ways, and pairs where one element contains the other are skipped.
 */
export function textFaults(page: Page): Promise<TextFaults> {
  // A string given to evaluate is run as an expression, so the value of the self-calling function
  // comes back as the result. Only strings and a number cross over; the elements stay in the page.
  // The cast is unchecked, so the object returned at the end of JUDGE and TextFaults must be
  // changed together. The script runs in one go and waits for nothing: it judges the layout and
  // scroll position of that moment, and texts outside the window are not judged. Callers therefore
  // bring the screen to rest, and scroll to what they want judged, before calling.
  return page.evaluate(JUDGE) as Promise<TextFaults>;
}
