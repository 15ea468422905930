// Browser twin of the modal date picker: a dialog around the browser's own date input.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { DatePickerButtons } from './DatePickerButtons';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

// The input's "yyyy-mm-dd" in local time, so the chosen day never moves to its neighbour.
function toInputText(date: Date): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives "2024-03-05", the two-digit form
  // that fromInputText reads back.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reads the input's text back into a day, or undefined where it is no such date. A cleared input
 * gives an empty text, which fails the pattern, so the caller has one check for both cases.
 */
export function fromInputText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // The month goes back to counting from 0. Noon local time keeps the date well away from
  // midnight, so an hour's clock change cannot tip it into the day before or after.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  // Date rolls a day past the month's end into the next month: "2024-02-31" becomes 2 March, and 2
  // is not 31, so the text is refused.
  return date.getDate() === Number(match[3]) ? date : undefined;
}

// Mounted only while shown, so that each showing starts on the given day.
export function DatePickerModal(props: DatePickerProps): React.JSX.Element | null {
  return props.isVisible ? <OpenDatePicker {...props} /> : null;
}

/**
 * Holds the input's raw text as its state and derives the date from it on each render, so a
 * half-entered or cleared date can stay in the field. Nothing reaches the caller until the confirm
 * button is pressed.
 */
function OpenDatePicker({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DatePickerProps): React.JSX.Element {
  const { colors } = useAppTheme();
  // Read on the first render only: a new value passed while the dialog is open does not overwrite
  // what the user has entered.
  const [text, setText] = useState(() => toInputText(value ?? new Date()));
  // Undefined while the text is no date; the confirm button is then disabled, and its handler
  // checks again before calling onConfirm.
  const chosen = fromInputText(text);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Выбор даты"
    >
      <View style={styles.backdrop}>
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label="Выбор даты"
          style={[styles.box, { backgroundColor: colors.white }]}
        >
          <Text style={[Typography.bold18, styles.title]}>Выберите дату</Text>
          <input
            type="date"
            data-testid={`${testID}.input`}
            aria-label="Дата"
            value={text}
            max={maximumDate ? toInputText(maximumDate) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <DatePickerButtons
            testID={testID}
            onCancel={onCancel}
            onConfirm={() => chosen && onConfirm(chosen)}
            confirmDisabled={!chosen}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle: React.CSSProperties = { fontSize: 18, padding: 8, margin: '12px 0' };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: '100%', maxWidth: 340, borderRadius: 14, padding: 20 },
  title: { textAlign: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
});
