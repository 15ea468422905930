// What a screen shows of its load state besides its rows, drawn from what useScreenData decided:
// the loader while it waits, the dated strip over kept rows, the empty view with the one "Повторить" of a load that failed
// with nothing kept, that "Повторить" alone over rows of another list, and the pull to refresh.
// The screen only places each piece; the hook alone decides whether it shows.
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyData, type EmptyDataProps } from './EmptyData';
import { CacheBanner } from './CacheBanner';
import { LoaderScreen, TitledLoader } from './LoaderScreen';
import { RetryButton } from './RetryButton';
import { Spinner } from './Spinner';
import type { ScreenData } from './useScreenData';

export type ScreenLoad = Pick<
  ScreenData<unknown>,
  'loading' | 'refreshing' | 'refresh' | 'retry' | 'banner' | 'loader'
>;

// The loader's look: a titled one takes the screen's title row (`testID` the screen's, the
// row's own id `titleTestID`), a small one its place (`testID` the spinner's); the full one is
// the app's one loader, under its own id.
type LoaderProps = {
  show: 'loader';
  state: Pick<ScreenLoad, 'loader'>;
  testID?: string;
  title?: string;
  onBack?: () => void;
  titleTestID?: string;
  style?: StyleProp<ViewStyle>;
};

export type ScreenStateProps =
  | LoaderProps
  | ({ state: ScreenLoad; testID: string } & (
      | { show: 'banner' }
      | ({ show: 'empty' } & Pick<EmptyDataProps, 'title' | 'style' | 'top'>)
      | { show: 'retry'; accessibilityLabel: string; style?: StyleProp<ViewStyle> }
    ));

export function ScreenState(props: ScreenStateProps): React.JSX.Element | null {
  if (props.show === 'loader') return <Loader {...props} />;
  const { state, testID } = props;
  switch (props.show) {
    case 'banner':
      return state.banner ? <CacheBanner testID={testID} banner={state.banner} /> : null;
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

function Loader({ state, testID = '', title = '', onBack, titleTestID, style }: LoaderProps) {
  switch (state.loader) {
    case 'none':
      return null;
    case 'titled':
      return (
        <TitledLoader title={title} onBack={onBack} testID={testID} titleTestID={titleTestID} />
      );
    case 'full':
      return <LoaderScreen />;
    case 'small':
      return <Spinner testID={testID} size="small" style={style} />;
  }
}

// A list's pull to refresh: an element, since a scroll view takes its refresh control as one.
export function stateRefreshControl(state: ScreenLoad): React.JSX.Element {
  return <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refresh()} />;
}
