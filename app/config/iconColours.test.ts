import { EDITIONS, mergeColors } from './editions';
import { iconColours } from './iconColours';
import { contrastRatio, pictureShade, readableIcon } from './theme';

// Every icon and mark that carries meaning, in every edition, against what lies behind it.
const TABLE = EDITIONS.flatMap((edition) =>
  Object.entries(iconColours(mergeColors(edition.colors))).map(
    ([role, mark]) => [edition.id, role, mark] as const,
  ),
);

describe('icon colours', () => {
  it.each(TABLE)('%s: %s reads on its ground', (_edition, _role, mark) => {
    expect(contrastRatio(mark.glyph, mark.ground)).toBeGreaterThanOrEqual(mark.target);
  });

  it.each(EDITIONS.map((e) => [e.id, mergeColors(e.colors)] as const))(
    "%s: the drawer's current item is marked by a ring, not by a fill like the booking button",
    (_edition, colors) => {
      const { drawerCurrentBar, drawerCurrentLabel } = iconColours(colors);
      // ring and label read on the drawer itself, which is what lies inside the ring
      expect(drawerCurrentBar.ground).toBe(colors.primary);
      expect(drawerCurrentLabel.ground).toBe(colors.primary);
      expect(contrastRatio(drawerCurrentBar.glyph, colors.primary)).toBeGreaterThanOrEqual(3);
      // ring and label in one accent, which is the accent's own hue or, for a grey accent, the
      // full white: never a dimmed grey, which reads as a disabled entry
      expect(drawerCurrentLabel.glyph).toBe(drawerCurrentBar.glyph);
      const [r, g, b] = [1, 3, 5].map((i) =>
        parseInt(drawerCurrentLabel.glyph.slice(i, i + 2), 16),
      );
      const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 24;
      if (grey) expect(drawerCurrentLabel.glyph.toLowerCase()).toBe('#ffffff');
      // the label differs from every other item's white label wherever the accent has a hue
      if (!grey) expect(drawerCurrentLabel.glyph.toLowerCase()).not.toBe('#ffffff');
    },
  );
});

describe('readableIcon', () => {
  it.each([
    // the badges' old black glyph on each edition's accent
    ['#000000', '#004e9a'],
    ['#000000', '#000000'],
    ['#000000', '#2E2D2D'],
  ])('moves %s on %s to 3:1', (colour, ground) => {
    expect(contrastRatio(colour, ground)).toBeLessThan(3);
    expect(contrastRatio(readableIcon(colour, ground), ground)).toBeGreaterThanOrEqual(3);
  });
});

describe('pictureShade', () => {
  it.each(['#ffffff', '#f0f0f0'])(
    'lets %s read at 4.5:1 over a white picture, with the least black that does',
    (text) => {
      const alpha = Number(/rgba\(0,0,0,([\d.]+)\)/.exec(pictureShade(text))?.[1]);
      const over = (a: number) => {
        const c = Math.round(255 * (1 - a))
          .toString(16)
          .padStart(2, '0');
        return `#${c}${c}${c}`;
      };
      expect(contrastRatio(text, over(alpha))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(text, over(alpha - 0.05))).toBeLessThan(4.5);
    },
  );
});
