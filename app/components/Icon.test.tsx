import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Svg, Path } from './svg';

import { contrastRatio, NON_TEXT_CONTRAST } from '../config/theme';
import { GLYPH_DRAWINGS, type GlyphDrawing } from './glyphDrawings';
import { FeatherGlyph, MaterialGlyph } from './glyphs';
import { SECTION_GLYPH_DRAWINGS } from './sectionGlyphDrawings';
import { EntypoGlyph, FontAwesomeGlyph, Icon } from './sectionGlyphs';

// Every drawing, the start's and the sections'.
function drawing(style: string, name: string): GlyphDrawing {
  const tables: Record<string, Record<string, GlyphDrawing>>[] = [
    GLYPH_DRAWINGS,
    SECTION_GLYPH_DRAWINGS,
  ];
  const found = tables.map((table) => table[style]?.[name]).find(Boolean);
  if (!found) throw new Error(`no drawing of ${style} ${name}`);
  return found;
}

// The box, and the glyph drawn in it (its drawing's size and the colour it is filled with).
function renderIcon(element: ReactElement) {
  render(element);
  const box = screen.getByTestId('badge');
  const drawings = box.findAll((node) => node.type === Svg, { deep: false });
  const glyphs = drawings.map((svg) => ({
    width: svg.props.width,
    height: svg.props.height,
    fill: svg.findByType(Path).props.fill,
    d: svg.findByType(Path).props.d,
  }));
  return { box, glyphs };
}

describe('Icon', () => {
  it('defaults to a white glyph at half size on a black circle 40 wide', () => {
    const { box, glyphs } = renderIcon(<Icon testID="badge" name="bell" />);
    expect(box).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#000',
      marginRight: 0,
    });
    expect(glyphs).toEqual([
      { width: 20, height: 20, fill: '#fff', d: drawing('material', 'bell').d },
    ]);
  });

  it.each([
    ['antdesign', 'heart', true],
    ['feather', 'download', true],
    ['fontawesome5', 'hourglass', true],
    ['materialicons', 'info', true],
    // Glyphs of the fonts that no screen draws are not kept.
    ['ionicons', 'home', false],
    ['material', 'star-outline', false],
    ['material', 'constructor', false],
    ['unknown-font', 'bell', false],
  ])('iconStyle %s with %s draws its glyph (%s) or the box alone', (iconStyle, name, drawn) => {
    const { box, glyphs } = renderIcon(
      <Icon testID="badge" iconStyle={iconStyle} name={name} size={30} borderRadius={4} />,
    );
    expect(box).toHaveStyle({ width: 30, height: 30, borderRadius: 4 });
    expect(glyphs).toHaveLength(drawn ? 1 : 0);
    // Laid out as the font's text: half the box is the font size, the line its height.
    for (const glyph of glyphs) {
      const { width, height, d } = drawing(iconStyle, name);
      expect(glyph).toEqual({
        width: (15 * width) / 100,
        height: (15 * height) / 100,
        fill: '#fff',
        d,
      });
    }
  });

  it.each([
    ['#ffffff', '#f4f4f4'],
    ['#1a2b3c', '#223344'],
  ])('holds a glyph asked for on %s in %s to 3:1 against its box', (ground, asked) => {
    const { glyphs } = renderIcon(
      <Icon testID="badge" name="close" backgroundColor={ground} iconColor={asked} />,
    );
    expect(contrastRatio(glyphs[0].fill, ground)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
  });
});

// The points of a drawing's path data, in order (every command here ends on a point).
function pointsOf(d: string): [number, number][] {
  return d.split(/[MLQCZ]/).flatMap((part) => {
    const numbers = part.trim().split(/[ ,]+/).filter(Boolean).map(Number);
    return numbers.length >= 2 ? [[numbers[numbers.length - 2], numbers[numbers.length - 1]]] : [];
  });
}

it('draws glyphs upright: the bell stands on its wide base, the marker points down', () => {
  // The bell's base is its widest level line; it must be in the lower half of the drawing.
  const bell = pointsOf(drawing('material', 'bell').d);
  let base = { width: 0, y: 0 };
  bell.forEach(([x, y], i) => {
    const [nx, ny] = bell[i + 1] ?? [x, y];
    if (ny === y && Math.abs(nx - x) > base.width) base = { width: Math.abs(nx - x), y };
  });
  expect(base.y).toBeGreaterThan(drawing('material', 'bell').height / 2);
  // The marker is round on top: its top half is wider than its bottom half.
  const marker = pointsOf(drawing('fontawesome', 'map-marker').d);
  const ys = marker.map(([, y]) => y);
  const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
  const span = (points: [number, number][]) =>
    Math.max(...points.map(([x]) => x)) - Math.min(...points.map(([x]) => x));
  expect(span(marker.filter(([, y]) => y < middle))).toBeGreaterThan(
    span(marker.filter(([, y]) => y > middle + (Math.max(...ys) - middle) / 2)),
  );
});

describe.each([
  ['MaterialGlyph', MaterialGlyph, 'materialicons', 'keyboard-arrow-down'],
  ['FeatherGlyph', FeatherGlyph, 'feather', 'menu'],
  ['FontAwesomeGlyph', FontAwesomeGlyph, 'fontawesome', 'map-marker'],
  ['EntypoGlyph', EntypoGlyph, 'entypo', 'chevron-down'],
] as const)('%s', (_, Set, style, name) => {
  it(`draws ${name} of ${style} at the size and in the colour asked`, () => {
    const Glyph = Set as (props: {
      name: string;
      size: number;
      color: string;
      testID: string;
    }) => ReactElement;
    render(<Glyph name={name} size={12} color="#123456" testID="glyph" />);
    const { width, d } = drawing(style, name);
    const svg = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(svg.props.width).toBeCloseTo((12 * width) / 100);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d, fill: '#123456' });
  });
});

// The start-up's script holds the start's glyphs; the sections' come with the module the
// sections draw them through.
it('draws the sections’ glyphs once the sections’ module is in, the start’s without it', () => {
  type Glyphs = typeof import('./glyphs');
  let glyphs: Glyphs | undefined;
  jest.isolateModules(() => {
    glyphs = jest.requireActual<Glyphs>('./glyphs');
  });
  const { Glyph } = glyphs!;
  const drawn = (style: string, name: string) => {
    const { unmount } = render(
      <Glyph iconStyle={style} name={name} size={10} color="#000" testID="glyph" />,
    );
    const found = screen.queryAllByTestId('glyph', { includeHiddenElements: true }).length;
    unmount();
    return found;
  };
  expect(drawn('materialicons', 'info')).toBe(1);
  expect(drawn('material', 'bell')).toBe(0);
  jest.isolateModules(() => {
    // The same registry: the sections' module adds to the Glyph above.
    jest.doMock('./glyphs', () => glyphs);
    jest.requireActual('./sectionGlyphs');
    jest.dontMock('./glyphs');
  });
  expect(drawn('material', 'bell')).toBe(1);
});
