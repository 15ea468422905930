// Browser twin of the system alert: react-native-web's Alert does nothing, so the alert is an
// in-page modal dialog that screen readers announce and that a person has to answer. The root
// mounts AlertHost once; alerts raised while one is open wait their turn.
import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../components/BouncedTouchable';
import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import type { AlertButton } from './alerts';

export type { AlertButton } from './alerts';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

/**
 * The alert at index 0 is the one on view and the rest wait in order. The array is replaced and
 * not changed in place.
 */
let queue: PendingAlert[] = [];
/**
 * Ids are not reused while the page lives, so `answer` can tell an alert that has gone from the
 * one that took its place.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Call it after `queue` has its new value, because a listener reads the queue again as soon as it
 * is told.
 */
function emit(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Kept outside the component so that its identity is stable; a new function on each draw would
 * make React unsubscribe and subscribe again.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * May be called before `AlertHost` is mounted: the alert stays in the queue and the host finds it
 * on its first draw.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // An alert without buttons still needs a way out, as on the devices.
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * With alerts 1 and 2 queued, a press on 1 leaves 2 at the head. Another press on 1 then compares
 * 2 with 1 and returns, so it neither runs the action twice nor dismisses alert 2.
 */
function answer(alert: PendingAlert, button: AlertButton | undefined): void {
  if (queue[0]?.id !== alert.id) return; // a second press on a closing dialog
  // Removed before `onPress` runs, so an action that raises an alert of its own adds it to a queue
  // without this one, and an action that throws does not leave the dialog open.
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

export function AlertHost(): React.JSX.Element | null {
  // React compares snapshots by identity. Adding an alert behind an open one leaves `queue[0]` the
  // same object, so the open dialog is not redrawn for it.
  const alert = useSyncExternalStore(subscribe, () => queue[0]);
  const { colors } = useAppTheme();
  // Stands below the hooks, which have to run in the same order on every draw, with or without an
  // alert.
  if (!alert) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // The "OK" added to an alert without buttons has no `style`, so it does not count as a cancel
  // button and Escape leaves that alert open.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Escape answers the cancel button; an alert without one can only be answered.
      onRequestClose={() => (cancel ? answer(alert, cancel) : undefined)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          testID="alert.dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          style={[styles.box, { backgroundColor: colors.white }]}
        >
          <Text nativeID={titleId} testID="alert.title" style={[Typography.bold18, styles.text]}>
            {alert.title}
          </Text>
          <Text
            nativeID={messageId}
            testID="alert.message"
            style={[Typography.regular16, styles.text]}
          >
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <BouncedTouchable
                key={`${index}-${button.text}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    Typography.bold16,
                    {
                      color:
                        button.style === 'destructive'
                          ? readableOn(colors.warning, colors.white)
                          : colors.secondary,
                    },
                  ]}
                >
                  {button.text}
                </Text>
              </BouncedTouchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 340: in a 320 wide window it gets
 * 320 - 2 * 24 = 272, in a 1000 wide one it stops at 340. Buttons that do not fit in one row wrap
 * to the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: '100%', maxWidth: 340, borderRadius: 14, padding: 20 },
  text: { textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
});
