/*
 * Renders CardCode and reads the card number back out of the rectangles it drew, instead of
 * comparing them with a stored pattern. drawnBars and symbolWidth take the geometry from the
 * rendered tree; modulesFromBars snaps it to a module grid for gs1Decode, while rasterise paints
 * it into pixels for the image readers. Further cases cover the symbol's size, the fallback to
 * Code 128, values that give no bars, and the owner's name.
 */
import { render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import React from 'react';
import { Dimensions } from 'react-native';

import { Rect } from '../../components/svg';

import { frameFor } from '../../config/frame';
import { CardCode, cardBarcodeSizes } from './CardCode';
import { fittedModuleWidth } from './CardBarcode';
import { gs1Decode } from '../../testing/gs1Tables';
import { readBarcodeImage, readEan13Image } from '../../testing/readEan13Image';

/**
 * The Svg's viewBox repeats its own width and height, so x and width are in the same units as
 * symbolWidth().
 */
type DrawnBar = { x: number; width: number; height: number; fill: unknown };

/**
 * Throws when no Rect is rendered, so the cases that expect no bars query for them instead.
 */
function drawnBars(): DrawnBar[] {
  return screen.UNSAFE_getAllByType(Rect).map((node) => ({
    x: Number(node.props.x),
    width: Number(node.props.width),
    height: Number(node.props.height),
    fill: node.props.fill,
  }));
}

function symbolWidth(): number {
  return Number(screen.getByTestId('card.barcode').props.width);
}

// Turns the drawn rectangles back into modules by their geometry alone.
function modulesFromBars(bars: DrawnBar[], width: number): string {
  // An EAN-13 symbol is 95 modules wide: 3 + 42 + 5 + 42 + 3. In a symbol 240 wide a module is
  // about 2.526, so a bar at x 5.053 starts in cell 2; rounding absorbs the floating-point error.
  const module = width / 95;
  const cells = Array<string>(95).fill('0');
  for (const bar of bars) {
    const start = Math.round(bar.x / module);
    const length = Math.round(bar.width / module);
    for (let i = start; i < start + length; i += 1) cells[i] = '1';
  }
  return cells.join('');
}

// Rasterises the bars at a scale that leaves fractional module edges, as a screen would, with
// quiet zones of white, and passes the picture through a PNG encode/decode round trip.
function rasterise(bars: DrawnBar[], width: number): { data: Uint8Array; w: number; h: number } {
  const scale = 2.37;
  const quiet = 40;
  const w = Math.ceil(width * scale) + quiet * 2;
  const h = 30;
  const png = new PNG({ width: w, height: h });
  for (let px = 0; px < w; px += 1) {
    // Samples the centre of the pixel in symbol units: pixel 40 gives 0.5 / 2.37, about 0.21, and
    // pixels further left give negative values, which no bar covers.
    const x = (px + 0.5 - quiet) / scale;
    const dark = bars.some((b) => x >= b.x && x < b.x + b.width);
    for (let y = 0; y < h; y += 1) {
      // Four bytes per pixel, RGBA, row after row. The bars are equally high, so each row repeats
      // the same pattern.
      const i = (y * w + px) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = dark ? 0 : 255;
      png.data[i + 3] = 255;
    }
  }
  const decoded = PNG.sync.read(PNG.sync.write(png));
  return { data: decoded.data, w: decoded.width, h: decoded.height };
}

// the app column's width in the test window
const SCREEN_WIDTH = frameFor(Dimensions.get('window')).width;

describe('CardCode', () => {
  // The check digits are valid, or the number would be drawn as Code 128 and miss the 95-module
  // grid. For 4006381333931 the first twelve digits, weighted 1 and 3 in turn, sum to 89, which
  // calls for a 1.
  it.each(['4006381333931', '5901234123457', '9780201379624', '4601234567893'])(
    'draws %s so that both an independent decoder and a standard reader read it back',
    (cardNumber) => {
      render(<CardCode cardNumber={cardNumber} name="Анна" />);
      const bars = drawnBars();
      const width = symbolWidth();
      expect(bars.every((b) => b.height === 60 && b.fill === '#000000')).toBe(true);
      expect(gs1Decode(modulesFromBars(bars, width))).toBe(cardNumber);
      const { data, w, h } = rasterise(bars, width);
      expect(readEan13Image({ data, width: w, height: h })).toBe(cardNumber);
      expect(screen.getByTestId('card.number')).toHaveTextContent(cardNumber);
    },
  );

  it('names the symbol with the card number for a screen reader', () => {
    render(<CardCode cardNumber="4607000001011" name="Анна" />);
    expect(screen.getByRole('image', { name: 'Штрихкод карты 4607000001011' })).toBeTruthy();
  });

  it('draws the symbol two thirds of the window wide and 60 high', () => {
    render(<CardCode cardNumber="4006381333931" name="" />);
    const svg = screen.getByTestId('card.barcode');
    // The width is divided by the module count and multiplied by it again, so it is compared to
    // six decimals, not exactly.
    expect(Number(svg.props.width)).toBeCloseTo(SCREEN_WIDTH / 1.5, 6);
    expect(Number(svg.props.height)).toBe(60);
  });

  it.each([320, 360, 390, 414, 768, 1024])(
    'fits the symbol to two thirds of a %i wide screen',
    (screenWidth) => {
      // For 320 these are 270 and about 213.3: even 79 modules at 270 each exceed the cap, so the
      // cap alone decides the width.
      const { moduleWidth, maxWidth } = cardBarcodeSizes(screenWidth);
      // 95 is the EAN-13 count; the other two show that the fitted width does not depend on how
      // long the symbol is.
      for (const modules of [79, 95, 123]) {
        expect(fittedModuleWidth(moduleWidth, maxWidth, modules) * modules).toBeCloseTo(
          (screenWidth * 2) / 3,
          9,
        );
      }
    },
  );

  // Numbers that are not EAN-13 values are drawn as Code 128, in the same panel and size.
  it.each([
    ['a wrong check digit', '4006381333932'],
    ['letters', 'AB12345'],
    ['eight digits', '12345678'],
    ['twelve digits', '400638133393'],
    ['fourteen digits', '40063813339310'],
  ])('draws a number with %s as Code 128 that a standard reader reads', (_label, cardNumber) => {
    render(<CardCode cardNumber={cardNumber} name="Анна" />);
    const bars = drawnBars();
    const width = symbolWidth();
    expect(width).toBeCloseTo(SCREEN_WIDTH / 1.5, 6);
    expect(bars.every((b) => b.height === 60 && b.fill === '#000000')).toBe(true);
    const { data, w, h } = rasterise(bars, width);
    expect(readBarcodeImage({ data, width: w, height: h }, 'Code 128')).toBe(cardNumber);
    // An EAN-13 reader must find nothing here, or a scanner could report a number that is not the
    // card's.
    expect(readEan13Image({ data, width: w, height: h })).toBeUndefined();
    expect(screen.getByTestId('card.number')).toHaveTextContent(cardNumber);
  });

  it('shows only the caption for a number that no symbology carries', () => {
    render(<CardCode cardNumber="Карта 12" name="Анна" />);
    // The Svg itself is still rendered, with a width of 0, which is why symbolWidth() can be read
    // below.
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    expect(symbolWidth()).toBe(0);
    expect(screen.getByTestId('card.number')).toHaveTextContent('Карта 12');
  });

  it('shows neither bars nor caption for an empty number', () => {
    render(<CardCode cardNumber="" name="Анна" />);
    // CardBarcode returns null for an empty value, while the panel around it keeps its heading.
    expect(screen.queryByTestId('card.barcode')).toBeNull();
    expect(screen.queryByTestId('card.number')).toBeNull();
    expect(screen.getByText('Данные карты')).toBeTruthy();
  });

  it.each([
    ['  Анна  ', 'Анна'],
    ['', ''],
  ])('shows the owner %j as %j', (name, shown) => {
    render(<CardCode cardNumber="4006381333931" name={name} />);
    expect(screen.getByText('Владелец карты')).toBeTruthy();
    // Compares the raw child string, so a leftover space would fail the case.
    expect(screen.getByTestId('card.owner').props.children).toBe(shown);
  });
});
