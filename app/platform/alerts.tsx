// System alerts with plain, cancel and destructive buttons. On the devices these are the
// platform's own alert; the browser twin draws an in-page dialog (alerts.web.tsx).
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // Not cancelable by a tap outside: every way out goes through one of the buttons.
  Alert.alert(title, message, buttons, { cancelable: false });
}

// The browser twin needs a place in the page; the devices draw alerts themselves.
export function AlertHost(): null {
  return null;
}
