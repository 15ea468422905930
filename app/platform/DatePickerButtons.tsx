// The "Отмена" / "Готово" row of the date picker's sheet and of its browser dialog.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BouncedTouchable } from '../components/BouncedTouchable';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';

/**
 * The row keeps no state and closes nothing: both presses go straight to the caller, which decides
 * what happens to the picker.
 */
export type DatePickerButtonsProps = {
  /**
   * A prefix, not a whole id: "day" gives "day.cancel" and "day.confirm".
   */
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
  // no day chosen yet
  confirmDisabled?: boolean;
  /**
   * Applied after the row's own style, so it can override the layout; `buttonStyle` goes to both
   * buttons alike.
   */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/**
 * `confirmDisabled` blocks "Готово" alone, so a person can still leave by "Отмена" before a day is
 * chosen.
 */
export function DatePickerButtons({
  testID,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  style,
  buttonStyle,
}: DatePickerButtonsProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.buttons, style]}>
      <BouncedTouchable
        testID={`${testID}.cancel`}
        accessibilityLabel="Отмена"
        onPress={onCancel}
        style={buttonStyle}
      >
        <Text style={[Typography.bold16, { color: colors.secondary }]}>Отмена</Text>
      </BouncedTouchable>
      <BouncedTouchable
        testID={`${testID}.confirm`}
        accessibilityLabel="Готово"
        disabled={confirmDisabled}
        onPress={onConfirm}
        style={buttonStyle}
      >
        <Text style={[Typography.bold16, { color: colors.secondary }]}>Готово</Text>
      </BouncedTouchable>
    </View>
  );
}

/**
 * With two children, `space-between` puts "Отмена" at the start of the row and "Готово" at its
 * end.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
