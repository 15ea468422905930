import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useIconColours } from '../config/iconColours';
import { useAppTheme } from '../config/theme';
import { Typography, useTextLines } from '../config/typography/Typography';
import { BouncedTouchable } from './BouncedTouchable';

export type ProfileInputFieldProps = {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
  // "numbers" gives the decimal pad; anything else the default keyboard.
  keyboard?: string;
  autocapitalize?: boolean;
  isPhone?: boolean;
  isDob?: boolean;
  onShowPicker?: () => void;
  // Lands on the text input, or on the pressable row in picker mode and when not editable.
  testID?: string;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  // false shows the value without taking typing; in phone mode the row still answers a press.
  editable?: boolean;
};

// A captioned field with a hairline under it: plain text, "+7" phone entry, or a read-only
// value that opens a picker.
export function ProfileInputField({
  placeholder = '',
  value,
  onChangeText,
  style,
  keyboard = 'letters',
  autocapitalize = false,
  isPhone = false,
  isDob = false,
  onShowPicker,
  testID,
  textContentType,
  autoComplete,
  maxLength,
  editable = true,
}: ProfileInputFieldProps) {
  const { colors } = useAppTheme();
  const lines = useTextLines(1);
  const { focus } = useIconColours();
  const picker = isPhone && isDob;
  // The field with the focus shows it by its line, thicker and in the edition's colour, in place
  // of the browser's own frame.
  const [focused, setFocused] = useState(false);

  const input = (
    <TextInput
      testID={editable ? testID : undefined}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      returnKeyType="done"
      autoCapitalize={autocapitalize ? 'characters' : 'none'}
      keyboardType={keyboard === 'numbers' ? 'decimal-pad' : 'default'}
      textContentType={textContentType}
      autoComplete={autoComplete}
      maxLength={maxLength}
      editable={editable}
      multiline={false}
      placeholderTextColor={colors.placeholderColor}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[Typography.regular16, styles.input, Platform.OS === 'web' && styles.noFrame, style]}
    />
  );

  let row;
  if (!isPhone) {
    row = <View style={styles.row}>{input}</View>;
  } else if (!picker && !onShowPicker) {
    // Nothing to press: a plain row, so the input is not nested in a button.
    row = (
      <View style={styles.row}>
        <Text style={[Typography.regular16, styles.prefix]}>+7</Text>
        {input}
      </View>
    );
  } else {
    row = (
      <BouncedTouchable
        testID={picker || !editable ? testID : undefined}
        // In phone mode the input is the control; grouping it into the row would hide it from
        // screen readers on the device.
        accessible={picker || !editable}
        // The value shown is part of the name, so what is read matches what is seen.
        accessibilityLabel={
          picker && value
            ? `${placeholder}: ${value}`
            : !editable
              ? `${placeholder}: +7 ${value ?? ''}`.trim()
              : placeholder
        }
        onPress={onShowPicker}
        scaleTo={1}
        style={styles.row}
      >
        {picker ? (
          <Text style={[Typography.regular16, styles.value]} numberOfLines={lines}>
            {value}
          </Text>
        ) : (
          <>
            {/* The blank keeps "+7" and the number apart when read as one text; it stands in
                for the margin, so that the gap is one blank wide. */}
            <Text style={[Typography.regular16, editable ? styles.prefix : null]}>
              {editable ? '+7' : '+7 '}
            </Text>
            {editable ? (
              input
            ) : (
              // Read-only: plain text, so no input sits inside the row's button.
              <Text style={[Typography.regular16, styles.value]} numberOfLines={lines}>
                {value}
              </Text>
            )}
          </>
        )}
      </BouncedTouchable>
    );
  }

  return (
    <View style={styles.field}>
      <Text style={[Typography.regular12, { color: colors.mediumLight }]}>{placeholder}</Text>
      {row}
      <View
        testID={testID ? `${testID}.line` : undefined}
        style={
          focused
            ? [styles.focusLine, { backgroundColor: focus.glyph }]
            : [styles.hairline, { backgroundColor: colors.medium }]
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 16 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 40, paddingVertical: 0 },
  prefix: { marginRight: 4 },
  value: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, marginBottom: 2 - StyleSheet.hairlineWidth },
  // As tall as the hairline and the room under it, so that nothing moves when the focus comes.
  focusLine: { height: 2 },
  noFrame: { outlineStyle: 'solid', outlineWidth: 0 },
});
