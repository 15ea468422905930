// The pill naming the salon whose promotions are shown; pressing it offers the other salons.
import { StyleSheet, Text } from 'react-native';

import { EntypoGlyph } from '../../components/sectionGlyphs';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useIconColours } from '../../config/iconColours';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import type { CompanyRecord } from '../../context';

// Said by the pill while no salon is chosen and every salon's promotions are shown.
export const ALL_SALONS_TEXT = 'Все салоны';

export type FilterProps = {
  // none: the promotions of every salon
  filter: string | undefined;
  branches: readonly CompanyRecord[];
  /**
   * Runs on every press of the pill, which looks the same whether or not there is a choice.
   * PromoScreen passes a function that does nothing when no other salon can be offered.
   */
  onPress: () => void;
};

export function Filter({ filter, branches, onPress }: FilterProps) {
  const { colors } = useAppTheme();
  const lines = useTextLines(1);
  const { badge } = useIconColours();
  // A stale id (a salon no longer in the list) leaves the pill without a name.
  const name =
    filter === undefined
      ? ALL_SALONS_TEXT
      : (branches.find((b) => b.companyID === filter)?.name ?? '');
  return (
    <BouncedTouchable
      testID="promo.filter"
      accessibilityLabel={name ? `Салон: ${name}. Выбрать другой салон` : 'Выбрать салон'}
      onPress={onPress}
      backgroundColor={colors.secondary}
      style={styles.pill}
    >
      <Text
        testID="promo.filter.name"
        numberOfLines={lines}
        style={[Typography.bold14, styles.name, { color: colors.onSurfaceSecondary }]}
      >
        {name}
      </Text>
      <EntypoGlyph name="chevron-down" size={14} color={badge.glyph} />
    </BouncedTouchable>
  );
}

/**
 * The name may shrink and is held to one line, so a long one is cut short while the chevron keeps
 * its place at the end of the row.
 */
const styles = StyleSheet.create({
  pill: {
    marginTop: 16,
    marginStart: 16,
    marginEnd: 56,
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { flexShrink: 1, marginEnd: 8 },
});
