/*
 * Drives the browser alert through its public pair: showAlert fills a queue held by the module,
 * and a rendered AlertHost draws the head of it. The first test follows two queued alerts through
 * their buttons, the second the close request a Modal makes on Escape. The queue outlives a single
 * test, so each test answers all it raised before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { AlertHost, showAlert } from './alerts.web';

// Fonts count as loaded from the start; the rest of the library stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('browser alert twin', () => {
  it('shows a labelled dialog, answers with the pressed button, then shows the next alert', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    const next = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    // Both alerts are raised before the host renders again, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('Предупреждение', 'Удалить?', [
        { text: 'Отмена', style: 'cancel', onPress: cancel },
        { text: 'Удалить', style: 'destructive', onPress: remove },
      ]);
      showAlert('Вы уверены?', 'Только один раз.', [{ text: 'Да', onPress: next }]);
    });
    const dialog = screen.getByTestId('alert.dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Предупреждение');
    expect(screen.getByTestId('alert.button.1').props.accessibilityLabel).toBe('Удалить');

    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Вы уверены?');

    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('closes with the cancel button on Escape, and not at all without one', () => {
    const cancel = jest.fn();
    const yes = jest.fn();
    const { UNSAFE_getByType } = render(<AlertHost />);
    // Looks the Modal up anew on each call and throws when none is mounted, so it can be called
    // only while an alert is open.
    const closeRequest = () => act(() => UNSAFE_getByType(Modal).props.onRequestClose());

    act(() => showAlert('Вопрос', 'Точно?', [{ text: 'Да', onPress: yes }]));
    // No button has the cancel style, so the request must leave the dialog open until Да is
    // pressed.
    closeRequest();
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert.button.0'));

    act(() =>
      showAlert('Вопрос', 'Точно?', [{ text: 'Отмена', style: 'cancel', onPress: cancel }]),
    );
    closeRequest();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});
