import React, { useCallback, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getVisitHistoryFuture, getVisitHistoryPast } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { Container } from '../../components/Container';
import { showFlashMessage } from '../../components/showFlashMessage';
import { TitleRow } from '../../components/Title';
import { ScreenState, stateRefreshControl } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { AppContext } from '../../context';
import { useAppTheme } from '../../config/theme';
import { goBack } from '../../navigation/navigationService';
import { shareCalendarFile } from '../../platform/share';
import { dayKey } from '../../lib/dates';
import { groupBy } from '../../lib/grouping';
import { visitCalendarFile, visitCalendarFileName } from './visitCalendar';
import { VisitHistory } from './VisitHistory';
import {
  PAST_SEGMENT,
  UPCOMING_SEGMENT,
  VisitHistorySegmentControl,
  type VisitSegment,
} from './VisitHistorySegmentControl';

type Grouping = Record<string, ServiceRow[]>;
export type VisitGroupings = Record<VisitSegment, Grouping>;

const NO_VISITS = Object.freeze({ past: [] as ServiceRow[], future: [] as ServiceRow[] });

// The day key of a visit: "24.05.2023 14:30" and "2023-05-24T14:30:00" -> "2023-05-24".
export function formatTime(dateTime: string | undefined): string {
  return dayKey(dateTime ?? '');
}

// Visits by day, each day at the place where it first occurs in the answer.
export function groupVisits(rows: readonly ServiceRow[]): Grouping {
  return (
    groupBy(
      rows.map((row) => ({ ...row, DATETIME: formatTime(row.DATETIME) })),
      'DATETIME',
    ) ?? {}
  );
}

// The client's past and upcoming visits; it only shows them.
export function VisitHistoryScreen(): React.JSX.Element {
  const { context } = useContext(AppContext);
  const { mobileID, companyInfo } = context;
  const { colors } = useAppTheme();
  const [segment, setSegment] = useState<VisitSegment>(UPCOMING_SEGMENT);

  const screen = useScreenData(
    async () => {
      const past = await getVisitHistoryPast({ mobileID });
      const future = await getVisitHistoryFuture({ mobileID });
      // Both lists or neither, so that a refresh never shows one list new and the other lost.
      if (!past || !future) return undefined;
      return { past, future };
    },
    NO_VISITS,
    [mobileID],
    { kind: 'visits' },
    { loader: 'small' },
  );
  const { data: visits } = screen;
  const data: VisitGroupings = useMemo(
    () => ({
      [PAST_SEGMENT]: groupVisits(visits.past),
      [UPCOMING_SEGMENT]: groupVisits(visits.future),
    }),
    [visits],
  );

  // The grouped rows carry only their day: the visit's own row holds its time.
  const addToCalendar = useCallback(
    (shown: ServiceRow) => {
      const row = visits.future.find(
        (r) => r.APPID === shown.APPID && formatTime(r.DATETIME) === shown.DATETIME,
      );
      // The row names no salon: only a network of one salon gives the place.
      const address = companyInfo.length === 1 ? companyInfo[0].address : undefined;
      const file = row && visitCalendarFile({ row, address, now: new Date() });
      const failed = () =>
        showFlashMessage({
          message: 'Не удалось добавить визит в календарь',
          type: 'danger',
          backgroundColor: colors.denyGray,
          textColor: colors.white,
        });
      if (!row || !file) {
        failed();
        return;
      }
      void shareCalendarFile(visitCalendarFileName(row), file).then((ok) => ok || failed());
    },
    [visits, companyInfo, colors],
  );

  const refreshControl = stateRefreshControl(screen);
  const banner = <ScreenState state={screen} show="banner" testID="visitHistory.kept" />;
  return (
    <Container testID="visitHistory.screen">
      <TitleRow name="История посещений" onPress={goBack} testID="visitHistory.title" />
      {screen.loader !== 'none' ? (
        <ScrollView
          testID="visitHistory.scroll"
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        >
          {banner}
          <ScreenState
            state={screen}
            show="loader"
            testID="visitHistory.loading"
            style={styles.spinner}
          />
        </ScrollView>
      ) : (
        // Both lists come or neither, so a failed load shows no rows: the empty view says so
        // and offers "Повторить", unless kept rows stand in under their strip.
        <VisitHistory
          data={data[segment]}
          header={
            <>
              {banner}
              <VisitHistorySegmentControl
                selectedSegment={segment}
                onSelectedSegment={setSegment}
              />
            </>
          }
          refreshControl={refreshControl}
          state={screen}
          onAddToCalendar={segment === UPCOMING_SEGMENT ? addToCalendar : undefined}
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
  spinner: { marginTop: 24 },
});
