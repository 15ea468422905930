/*
 * Renders the salon picker with three fixed salons and checks it through test ids, labels and two
 * callbacks. One callback receives the chosen company id and the other asks the owner to close;
 * the tests pin that neither action triggers the other. The mark on the favourite is checked both
 * as a colour and as accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getAppTheme } from '../config/theme';
import { BranchSelector } from './BranchSelector';

const BRANCHES = [
  { companyID: '101', name: 'Салон на Тверской' },
  { companyID: '102', name: 'Салон на Арбате' },
  { companyID: '103', name: 'Салон в Сокольниках' },
];

/**
 * Without favoriteBranch the prop is absent, which the closing tests rely on being allowed.
 */
function renderSelector(props: { favoriteBranch?: string } = {}) {
  const onClose = jest.fn();
  const onChoose = jest.fn();
  render(
    <BranchSelector
      isVisible
      branches={BRANCHES}
      onClose={onClose}
      onChooseFavoriteBranch={onChoose}
      {...props}
    />,
  );
  return { onClose, onChoose };
}

function boxColour(companyID: string) {
  const salon = screen.getByTestId(`branchSelector.salon.${companyID}`);
  // Reads the first child of the salon's element, so the coloured box has to stay first in the
  // row; the cast is needed because a child may also be a plain string.
  const box = salon.children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(box.props.style)?.backgroundColor;
}

describe('BranchSelector', () => {
  it('lists the salons in order, marks the given one and reports the chosen id', () => {
    const { colors } = getAppTheme();
    const { onChoose, onClose } = renderSelector({ favoriteBranch: '102' });
    // Matches come back in tree order, so comparing whole arrays checks the order of the salons as
    // well as their labels.
    expect(
      screen.getAllByLabelText(/^Выбрать салон/).map((n) => n.props.accessibilityLabel),
    ).toEqual(BRANCHES.map((b) => `Выбрать салон ${b.name}`));
    expect(boxColour('102')).toBe(colors.acceptGreen);
    expect(boxColour('101')).toBe(colors.light);
    expect(screen.getByTestId('branchSelector.salon.102').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('branchSelector.salon.103'));
    expect(onChoose).toHaveBeenCalledWith('103');
    // Choosing reports '103' and leaves closing to the owner.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['branchSelector.close', 'branchSelector.backdrop'])(
    'asks to close from %s without choosing',
    (testID) => {
      const { onChoose, onClose } = renderSelector();
      fireEvent.press(screen.getByTestId(testID));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onChoose).not.toHaveBeenCalled();
    },
  );

  it('says what it asks for in a heading above the salons', () => {
    renderSelector();
    const heading = screen.getByTestId('branchSelector.heading');
    expect(heading.props.children).toBe('Выберите салон');
    expect(heading.props.accessibilityRole).toBe('header');
  });

  // The salons are still passed in, so their absence comes from isVisible alone and not from an
  // empty list.
  it('draws nothing while hidden', () => {
    render(
      <BranchSelector
        isVisible={false}
        branches={BRANCHES}
        onClose={() => {}}
        onChooseFavoriteBranch={() => {}}
      />,
    );
    expect(screen.queryByTestId('branchSelector.salon.101')).toBeNull();
  });
});
