// What a screen shows of its load state besides its rows, drawn from what useScreenData decided:
// the dated strip over kept rows, the empty view with the one "Повторить" of a load that failed
// with nothing kept, that "Повторить" alone over rows of another list, and the pull to refresh.
// The screen only places each piece; the hook alone decides whether it shows.
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyData, type EmptyDataProps } from './EmptyData';
import { KeptNotice } from './KeptNotice';
import { RetryButton } from './RetryButton';
import type { ScreenData } from './useScreenData';

export type ScreenLoad = Pick<
  ScreenData<unknown>,
  'loading' | 'refreshing' | 'refresh' | 'retry' | 'strip'
>;

export type ScreenStateProps = { state: ScreenLoad; testID: string } & (
  | { show: 'kept' }
  | ({ show: 'empty' } & Pick<EmptyDataProps, 'title' | 'style' | 'top'>)
  | { show: 'retry'; accessibilityLabel: string; style?: StyleProp<ViewStyle> }
);

export function ScreenState(props: ScreenStateProps): React.JSX.Element | null {
  const { state, testID } = props;
  switch (props.show) {
    case 'kept':
      return state.strip ? <KeptNotice testID={testID} strip={state.strip} /> : null;
    case 'empty':
      return (
        <EmptyData
          testID={testID}
          title={props.title}
          style={props.style}
          top={props.top}
          onRetry={state.retry}
          retrying={state.refreshing}
        />
      );
    case 'retry':
      return state.retry ? (
        <RetryButton
          testID={testID}
          onPress={state.retry}
          loading={state.refreshing}
          style={props.style}
          accessibilityLabel={props.accessibilityLabel}
        />
      ) : null;
  }
}

// A list's pull to refresh: an element, since a scroll view takes its refresh control as one.
export function stateRefreshControl(state: ScreenLoad): React.JSX.Element {
  return <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refresh()} />;
}
