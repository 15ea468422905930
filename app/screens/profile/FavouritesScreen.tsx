/*
 * Draws the favourites held in the app context as a wrapping grid of cards, or an empty view when
 * there are none. The grid keeps no copy of its own, so a change of the context redraws it. A
 * press on a card copies that row into local state and opens a modal that draws it large. The
 * modal therefore depends on two local values, the row and an open flag, and no longer on the
 * row's place in the list.
 */
import { useContext, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Container } from '../../components/Container';
import { EmptyData, EMPTY_DATA_TOP } from '../../components/EmptyData';
import { ArrowLeft } from '../../components/icons';
import { TitleRow } from '../../components/Title';
import { useIconColours } from '../../config/iconColours';
import { Metrics } from '../../config/theme';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { WorkCard } from '../salons/WorkCard';

// The favourite works in their stored order; a press shows one large. The grid follows the
// context, so a work whose heart is cleared leaves it at once, also under the open large view.
export function FavouritesScreen() {
  const { context } = useContext(AppContext);
  const { back } = useIconColours();
  // Holds the pressed row itself, not its index. If its heart is cleared in the large view, the
  // grid loses the row but the modal still has something to draw.
  const [large, setLarge] = useState<ServiceRow | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Only the flag changes. The row stays until the next press replaces it, so the sheet is not
  // emptied while it fades away.
  const close = () => setOpen(false);
  return (
    <Container testID="favourites.screen">
      <TitleRow name="Избранное" onPress={goBack} testID="favourites.title" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.grid}
        showsVerticalScrollIndicator={false}
        testID="favourites.grid"
      >
        {context.favourites.length === 0 ? (
          <EmptyData
            testID="favourites.empty"
            top={EMPTY_DATA_TOP - GRID_TOP}
            style={styles.empty}
          />
        ) : null}
        {context.favourites.map((item, index) => (
          <View key={`${item.ID ?? ''}-${index}`} style={styles.cell}>
            <WorkCard
              item={item}
              testID={`favourites.card.${item.ID ?? ''}`}
              onPress={() => {
                // Both updates fall into one render. The modal checks for a row as well as the
                // flag, so it cannot open empty.
                setLarge(item);
                setOpen(true);
              }}
            />
          </View>
        ))}
      </ScrollView>
      <Modal
        visible={open && large !== undefined}
        animationType="fade"
        onRequestClose={close}
        aria-label="Избранная работа"
      >
        <View testID="favourites.large" style={styles.sheet}>
          <BouncedTouchable
            testID="favourites.large.close"
            accessibilityLabel="Закрыть"
            onPress={close}
            style={styles.close}
          >
            <ArrowLeft width={24} height={24} fill={back.glyph} />
          </BouncedTouchable>
          <View style={styles.centre}>
            {large ? (
              <WorkCard item={large} isHalfScreen={false} testID="favourites.large.card" />
            ) : null}
          </View>
        </View>
      </Modal>
    </Container>
  );
}

/**
 * Shared by the grid's top padding and the empty view. The view already starts this far down
 * inside the grid, so 16 is taken off its own top offset to avoid counting the padding twice.
 */
const GRID_TOP = 16;

/**
 * The grid leaves 100 below the last card. The close button is positioned absolutely, so it takes
 * no room and the card is centred in the whole sheet.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: GRID_TOP,
    paddingBottom: 100,
  },
  cell: { marginBottom: 16 },
  empty: { width: '100%' },
  sheet: { flex: 1, backgroundColor: '#fff' },
  close: {
    position: 'absolute',
    top: Metrics.statusBarHeight + 16,
    start: 16,
    zIndex: 200,
    width: 36,
    height: 36,
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
