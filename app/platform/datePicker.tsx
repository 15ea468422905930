// The modal date picker of the devices: Android's own date dialog, and on iOS a wheel in a
// bottom sheet with "Отмена" and "Готово". The browser twin is datePicker.web.tsx.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { DatePickerButtons } from './DatePickerButtons';

export type DatePickerProps = {
  isVisible: boolean;
  // The day the picker opens on.
  value?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

function AndroidDatePicker({
  isVisible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The dialog lives outside the component tree; the latest handlers answer it.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: 'date',
      maximumDate,
      onValueChange: (_event, date) => handlers.current.onConfirm(date),
      onDismiss: () => handlers.current.onCancel(),
    });
    // Opened once per showing; a new value while open does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return null;
}

// Mounted only while shown, so that each showing starts on the given day.
function SheetDatePicker(props: DatePickerProps) {
  return props.isVisible ? <OpenSheetDatePicker {...props} /> : null;
}

function OpenSheetDatePicker({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DatePickerProps) {
  const { colors } = useAppTheme();
  const [chosen, setChosen] = useState<Date>(() => value ?? new Date());
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Выбор даты"
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.white }]}>
          <DateTimePicker
            value={chosen}
            mode="date"
            display="spinner"
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <DatePickerButtons
            testID={testID}
            onCancel={onCancel}
            onConfirm={() => onConfirm(chosen)}
            style={styles.buttons}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

export function DatePickerModal(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <SheetDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingBottom: 24 },
  buttons: { paddingHorizontal: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
});
