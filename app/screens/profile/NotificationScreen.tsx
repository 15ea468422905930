import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getNotifications, setPushStatus } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { Container } from '../../components/Container';
import { EMPTY_DATA_TOP } from '../../components/EmptyData';
import { TitleRow } from '../../components/Title';
import { ScreenState, stateRefreshControl } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { AppContext, type SetContext } from '../../context';
import { backTo } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { setBadgeCount } from '../../platform/notifications';
import { dayKey } from '../../lib/dates';
import { groupBy } from '../../lib/grouping';
import { NotificationsList, UNREAD_STATUS } from './NotificationsList';

export const READ_STATUS = '6';
// How long the unread messages stay highlighted before they are marked read.
export const MARK_READ_DELAY_MS = 2000;

const NO_ROWS: ServiceRow[] = [];
const NO_NOTIFICATIONS = { rows: NO_ROWS };

// Rows for display: the date part of PDATE, and LOCALSTATUS that says how a card is drawn; grouped
// by the calendar day, whatever form the date is written in.
export function notificationGroups(
  rows: readonly ServiceRow[],
  allRead: boolean,
): Record<string, ServiceRow[]> {
  const display = rows.map((row) => ({
    ...row,
    PDATE: (row.PDATE ?? '').split(' ')[0],
    LOCALSTATUS: allRead ? READ_STATUS : (row.PSTATUS ?? ''),
  }));
  return groupBy(display, 'PDATE', dayKey) ?? {};
}

// Marks the unread rows read at the service one after the other, then clears the counter of the
// context record current at that moment (other writers may have replaced it meanwhile).
export async function markNotificationsRead(
  rows: readonly ServiceRow[],
  setContext: SetContext,
): Promise<void> {
  for (const row of rows.filter((r) => r.PSTATUS === UNREAD_STATUS)) {
    await setPushStatus({
      smsGroupcClientid: row.SMSGROUPCLIENTID ?? '',
      status: READ_STATUS,
      pushGID: row.PUSHGID ?? '',
    });
  }
  setContext((current) => ({ ...current, user: { ...current.user, unreadMessageCount: '0' } }));
}

// The messages of the salon by day; the unread ones are highlighted, then marked read.
export function NotificationScreen(): React.JSX.Element {
  const { context, setContext } = useContext(AppContext);
  const { mobileID } = context;
  const screen = useScreenData(
    async () => {
      void setBadgeCount(0);
      const rows = await getNotifications({ mobileID });
      return rows && { rows };
    },
    NO_NOTIFICATIONS,
    [mobileID],
    { kind: 'notifications' },
    { loader: 'titled' },
  );
  const { data: answer, loading, failed } = screen;
  const data = answer.rows;

  // The list whose messages have been marked read; it is then drawn without highlights.
  const [readRows, setReadRows] = useState<readonly ServiceRow[] | undefined>();
  const scheduled = useRef<readonly ServiceRow[]>(NO_ROWS);
  // Every list that arrives is marked read 2 s after it shows. Leaving the screen does not stop
  // it: the client has seen the messages, and the counter belongs to the whole app. Kept rows
  // (a failed load) are not marked: the service did not just give them.
  useEffect(() => {
    if (loading || failed || data === scheduled.current) return;
    scheduled.current = data;
    setTimeout(() => {
      void markNotificationsRead(data, setContext).then(() => setReadRows(data));
    }, MARK_READ_DELAY_MS);
  }, [data, loading, failed, setContext]);

  // Back to the profile under it, or, opened from a push message with none, to a profile put in
  // its place: never a new one pushed over this screen.
  const back = useCallback(() => backTo(RouteNames.PROFILE_SCREEN), []);

  if (screen.loader !== 'none') {
    return (
      <ScreenState
        state={screen}
        show="loader"
        title="Оповещения"
        onBack={back}
        testID="notifications.screen"
        titleTestID="notifications.title"
      />
    );
  }

  const groups = notificationGroups(data, data === readRows);
  return (
    <Container testID="notifications.screen">
      <TitleRow name="Оповещения" onPress={back} testID="notifications.title" />
      <NotificationsList
        data={groups}
        refreshControl={stateRefreshControl(screen)}
        header={<ScreenState state={screen} show="banner" testID="notifications.kept" />}
        empty={
          // Kept rows carry their strip, and its "Повторить" is the one way on.
          <ScreenState
            state={screen}
            show="empty"
            testID="notifications.empty"
            top={EMPTY_DATA_TOP}
          />
        }
      />
    </Container>
  );
}
