/*
 * Checks each listed icon against one table row, first with no props and then with a caller's
 * props. The icons are looked up by export name, so a row's name must match an export of the
 * index.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Svg, ClipPath, Path, type SvgProps } from '../svg';

import * as Icons from '.';

/**
 * The last two flags say whether the icon has a clip path and whether its paths use the evenodd
 * rule.
 */
type Case = [name: string, width: number, height: number, clip: boolean, evenOdd: boolean];

const CASES: Case[] = [
  ['NavCard', 40, 40, false, false],
  ['NavCardSelected', 40, 40, true, false],
  ['NavPromo', 41, 40, false, false],
  ['NavPromoSelected', 41, 40, true, false],
  ['NavCertification', 41, 40, false, false],
  ['NavCertificationSelected', 41, 40, true, false],
  ['NavSubscriptions', 41, 40, false, false],
  ['NavSubscriptionsSelected', 41, 40, true, false],
  ['NavSalons', 40, 40, false, false],
  ['NavSalonsSelected', 40, 40, true, true],
  ['NavDeposit', 40, 40, false, true],
  ['NavDepositSelected', 40, 40, true, true],
  ['NavProfile', 41, 53, false, true],
  ['ArrowLeft', 68, 60, false, false],
];

/**
 * The cast allows lookup by a plain string, so the compiler does not catch a misspelt name.
 */
const registry = Icons as unknown as Record<string, ComponentType<SvgProps>>;
const root = () => screen.UNSAFE_getByType(Svg).props;
const paths = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props);

describe('icon set', () => {
  it.each(CASES)('%s draws in a %ix%i box, transparent by default', (name, w, h, clip, evenOdd) => {
    const Icon = registry[name];
    const { rerender } = render(<Icon />);
    expect(root()).toMatchObject({ width: w, height: h, viewBox: `0 0 ${w} ${h}`, fill: 'none' });
    // The shapes take the caller's fill from the root; only the salons outline is their own.
    for (const path of paths()) {
      expect(path.fill).toBeUndefined();
      // The flag covers the whole icon: one path with a different rule fails the row.
      expect(path.fillRule).toBe(evenOdd ? 'evenodd' : undefined);
      expect(path.stroke).toBe(name.startsWith('NavSalons') ? 'white' : undefined);
    }
    expect(screen.UNSAFE_queryAllByType(ClipPath)).toHaveLength(clip ? 1 : 0);

    // The viewBox must survive a new size, or the drawing would be cropped instead of scaled.
    rerender(<Icon width={20} height={20} fill="#004e9a" stroke="#000" testID="icon" />);
    expect(root()).toMatchObject({
      width: 20,
      height: 20,
      viewBox: `0 0 ${w} ${h}`,
      fill: '#004e9a',
      stroke: '#000',
      testID: 'icon',
    });
  });
});
