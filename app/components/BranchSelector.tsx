// The salon chooser: a sheet of the network's salons, under its heading, over a dimmed screen.
// Any tap outside a salon closes it.
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import type { CompanyRecord } from '../context';
import { BouncedTouchable } from './BouncedTouchable';

/**
 * Only the visible heading text comes from this constant. The name screen readers get for the
 * whole modal is a separate string, so a change of wording here has to be repeated there.
 */
export const CHOOSER_HEADING = 'Выберите салон';

/**
 * The chooser keeps no state of its own: the caller decides whether it is open and which salon is
 * the favourite. onClose is called from three places, the system's close request, the dimmed area
 * and the button. Choosing a salon calls onChooseFavoriteBranch alone, so a caller that wants the
 * sheet gone after a choice must also set isVisible to false. The ID passed is an empty string
 * when the record has none.
 */
export type BranchSelectorProps = {
  isVisible: boolean;
  favoriteBranch?: string;
  branches: readonly CompanyRecord[];
  onClose: () => void;
  onChooseFavoriteBranch: (companyID: string) => void;
};

export function BranchSelector({
  isVisible,
  favoriteBranch,
  branches,
  onClose,
  onChooseFavoriteBranch,
}: BranchSelectorProps) {
  // There is no early return for a hidden chooser: the Modal stays in the tree and its visible
  // prop alone opens and closes it.
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      // Over the full screen: the toolkit cannot show a form sheet with the screen dimmed behind.
      presentationStyle="overFullScreen"
      onRequestClose={onClose}
      testID="branchSelector"
      aria-label="Выбор салона"
    >
      <View style={styles.fill}>
        {/* The dimmed area sits behind the sheet; the sheet lets taps on its own background
            through to it, so only the salons and the button are not a close. */}
        <BouncedTouchable
          testID="branchSelector.backdrop"
          accessibilityLabel="Закрыть выбор салона"
          onPress={onClose}
          scaleTo={1}
          backgroundColor="rgba(0, 0, 0, 0.5)"
          style={StyleSheet.absoluteFill}
        />
        <View
          pointerEvents="box-none"
          testID="branchSelector.sheet"
          style={[styles.sheet, { backgroundColor: colors.white }]}
        >
          <Text
            testID="branchSelector.heading"
            accessibilityRole="header"
            style={[Typography.bold18, styles.heading, { color: colors.dark }]}
          >
            {CHOOSER_HEADING}
          </Text>
          <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
            {branches.map((branch, index) => {
              // Worked out anew on each render from the caller's favourite, this one flag sets the
              // state told to screen readers, the box colour and the text colour, so the three
              // cannot disagree. Position stands in for a missing ID: the third record, at index
              // 2, would get the key "index-2" and the test ID "branchSelector.salon.2".
              const selected = branch.companyID === favoriteBranch;
              return (
                <BouncedTouchable
                  key={branch.companyID ?? `index-${index}`}
                  testID={`branchSelector.salon.${branch.companyID ?? index}`}
                  accessibilityLabel={`Выбрать салон ${branch.name ?? ''}`.trim()}
                  accessibilityState={{ selected }}
                  onPress={() => onChooseFavoriteBranch(branch.companyID ?? '')}
                  style={styles.salon}
                >
                  <View
                    style={[
                      styles.salonBox,
                      { backgroundColor: selected ? colors.acceptGreen : colors.light },
                    ]}
                  >
                    <Text
                      style={[Typography.regular, { color: selected ? colors.white : colors.dark }]}
                    >
                      {branch.name}
                    </Text>
                  </View>
                </BouncedTouchable>
              );
            })}
          </ScrollView>
          <BouncedTouchable
            testID="branchSelector.close"
            accessibilityLabel="Закрыть"
            onPress={onClose}
            backgroundColor={colors.primary}
            style={styles.close}
          >
            <Text
              style={[Typography.bold14, styles.closeText, { color: colors.onSurfaceSecondary }]}
            >
              Закрыть
            </Text>
          </BouncedTouchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is held to the bottom edge and grows with its content up to 80% of the height: on a
 * screen 800 high it stops at 640, leaving 160 of dimmed area to tap. The list does not grow, so a
 * few salons make a short sheet; with many, the list scrolls while the heading and the button stay
 * in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // Above the dimmed area, whose pressable carries its own stacking order.
  sheet: {
    zIndex: 101,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  list: { flexGrow: 0 },
  salon: { marginTop: 12 },
  salonBox: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16 },
  close: {
    minHeight: 46,
    paddingVertical: 8,
    marginTop: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { letterSpacing: 1.1 },
  heading: { marginTop: 20, textAlign: 'center' },
});
