// Every screen of every navigator is drawn inside an error boundary (the navigators' one
// `screenLayout`), so a screen that throws while drawing shows its own failed state instead of
// taking the whole app down. The drawer's header, the tab bar and the other screens go on
// working; "Повторить" draws the screen anew.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { Container } from '../components/Container';
import { FailedView } from '../components/FailedView';
import { TitledLoader } from '../components/LoaderScreen';
import { TitleRow } from '../components/Title';
import { ChunkLoadingContext } from './lazyScreen';
import { ROUTES_WITHOUT_HEADER } from './menuItems';
import { RouteNames } from './RouteNames';
import { debugLog } from '../platform/debugLog';

export const SCREEN_FAILED_TEXT = 'Не удалось показать экран.';

type Params = Readonly<Record<string, unknown>>;

// What a navigator hands its `screenLayout`; only the parts used here.
type ScreenLayoutProps = {
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean; goBack(): void };
  options: { title?: string };
  children: ReactElement;
};

// The title rows of the screens that draw their own, as those screens write them.
const OWN_TITLES: Readonly<Record<string, string | ((params: Params) => string)>> = {
  // Details screens take ids: their failed state names what kind of record it is.
  [RouteNames.PROMO_DETAILS]: 'Акция',
  [RouteNames.SALON_DETAILS]: 'Салон',
  [RouteNames.SALON_WORK_DETAILS]: 'Работа',
  [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: 'Абонемент',
  [RouteNames.NOTIFICATIONS_SCREEN]: 'Оповещения',
  [RouteNames.MY_CARDS]: 'Мои Покупки',
  [RouteNames.VISIT_HISTORY]: 'История посещений',
  [RouteNames.SUPPORT]: 'Связаться с руководителем',
  [RouteNames.FAVOURITES]: 'Избранное',
  [RouteNames.CHANGE_PROFILE]: 'Изменить профиль',
};

function ownTitle(route: RouteProp<ParamListBase>): string {
  const title = OWN_TITLES[route.name];
  const params = (route.params ?? {}) as Params;
  return typeof title === 'function' ? title(params) : (title ?? '');
}

// Only the route's name and the error's kind are logged: an error's message may quote the
// values (a client's name, phone or card) that the screen was drawing.
function logDrawingError(routeName: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  debugLog('Error drawing the screen', routeName, kind);
}

type ScreenFailedProps = FallbackProps & {
  // the title row the screen would have drawn, when it draws its own
  title?: string;
  onBack?: () => void;
};

function ScreenFailed({ resetErrorBoundary, title, onBack }: ScreenFailedProps) {
  return (
    // Under the drawer's header (no title row of its own) the header keeps the safe area.
    <Container testID="screen.failedScreen" ignoreSafeView={title === undefined}>
      {title !== undefined ? (
        <TitleRow name={title} onPress={onBack} testID="screen.title" />
      ) : null}
      <FailedView
        section="screen"
        text={SCREEN_FAILED_TEXT}
        retryLabel="Повторить показ экрана"
        onRetry={() => resetErrorBoundary()}
      />
    </Container>
  );
}

function bounded(titleOf: (props: ScreenLayoutProps) => string | undefined) {
  // Called by the navigator as a plain function for each screen, not drawn as a component.
  return function layout(props: ScreenLayoutProps): ReactElement {
    const { route, navigation, children } = props;
    const title = titleOf(props);
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ErrorBoundary
        fallbackRender={(fallback) => <ScreenFailed {...fallback} title={title} onBack={onBack} />}
        onError={(error) => logDrawingError(route.name, error)}
        // Other parameters make it another screen, drawn afresh.
        resetKeys={[route.params]}
      >
        <ChunkLoadingContext.Provider
          value={
            title !== undefined ? (
              <TitledLoader title={title} onBack={onBack} testID="screen.loading" />
            ) : null
          }
        >
          {children}
        </ChunkLoadingContext.Provider>
      </ErrorBoundary>
    );
  };
}

/**
 * The layout of the drawer's screens and of the section stacks under it: the drawer's header
 * stands above a section's first screen, so only the screens that draw their own title row get
 * one in their failed state.
 */
export const shellScreenLayout = bounded(({ route }) =>
  ROUTES_WITHOUT_HEADER.includes(route.name) ? ownTitle(route) : undefined,
);

/** The layout of the registration stack, which has no header: every failed state has a title. */
export const stackScreenLayout = bounded(({ options }) => options.title ?? '');
