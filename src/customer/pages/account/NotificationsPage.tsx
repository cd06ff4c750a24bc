/*
 * Reads the notification inbox and shows it as a virtual list under filter chips, with pull to
 * refresh. The page owns the query state and the chosen kind; the inbox part filters the items
 * already read, without another request, and hands them to the list. Tapping a row marks an unread
 * notification in the background and goes to its target, if it has one. The unread count is taken
 * from the server's answer, not counted from the rows, and decides whether the button for reading
 * all is shown.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { BellOff, Settings } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { IconBox } from '@core/widgets/IconBox';
import ink from '@core/widgets/ink.module.css';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { TextButton } from '@core/widgets/TextButton';
import { useAction } from '@core/widgets/use-action';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvChips } from '@core/widgets/ZvChips';
import { markAllNotificationsRead, markNotificationRead } from '@customer/actions/notifications';
import { notificationsProvider } from '@customer/data/notifications';
import { items } from '@customer/data/reads';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { isRead, kindFilters, notificationIcon, notificationTarget } from './notification-model';
import styles from './NotificationsPage.module.css';

/** The in-app notifications, newest first as the server sends them, with a filter by kind. */
export function NotificationsPage() {
  const nav = useNav();
  const client = useQueryClient();
  const inbox = useData(notificationsProvider());
  // Null stands for no filter. The choice is kept here because Inbox is unmounted whenever the
  // phase is not ready, and would forget it.
  const [kind, setKind] = useState<string | null>(null);
  const readAll = useAction(() => markAllNotificationsRead(client));
  // Without a value the count is 0, which keeps the Read all button hidden until the inbox has
  // arrived.
  const unread = inbox.value ? JsonRead.integer(inbox.value, 'unread') : 0;

  // exact limits this to the inbox's own query; without it, queries whose keys merely begin with
  // the same parts would be fetched too. The promise is returned so that the caller can wait for
  // the read to end.
  const refresh = () => client.refetchQueries({ queryKey: notificationsProvider().queryKey, exact: true });

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Notifications"
          showBack
          actions={
            <>
              {unread > 0 && <TextButton label="Read all" onPressed={() => readAll.run()} />}
              <HeaderButton
                icon={Settings}
                tooltip="Notification settings"
                onTap={() => void nav.push(paths.notificationSettings())}
              />
            </>
          }
        />
      </Page.Bar>
      <Page.Body content={inbox.phase === 'ready' ? 'scroller' : 'fill'}>
        {inbox.phase === 'loading' && <SkeletonList count={6} itemHeight={72} />}
        {inbox.phase === 'failed' && <ErrorView error={inbox.error} onRetry={inbox.retry} />}
        {inbox.phase === 'ready' && (
          <PullToRefresh onRefresh={refresh}>
            <Inbox list={items(inbox.value)} kind={kind} onKind={setKind} />
          </PullToRefresh>
        )}
      </Page.Body>
    </Page>
  );
}

function Inbox(props: { list: JsonObject[]; kind: string | null; onKind: (kind: string | null) => void }) {
  const { list, kind, onKind } = props;
  // Filtering keeps the server's order. An empty result shows the same empty state whether the
  // inbox has no items or just none of the chosen kind, and the chips stay above it so that the
  // filter can be changed back.
  const shown = kind === null ? list : list.filter((n) => JsonRead.str(n, 'kind') === kind);
  return (
    <div className={styles.inbox}>
      <ZvChips options={kindFilters} selected={kind} onSelect={onKind} scroll padding="12px 20px" />
      {shown.length === 0 ? (
        <EmptyState
          icon={BellOff}
          title="You're all caught up"
          body="Booking updates, bids and offers will show up here."
        />
      ) : (
        <div className={styles.rows}>
          <VirtualList items={shown} itemKey={rowKey} row={row} estimate={76} label="Notifications" />
        </div>
      )}
    </div>
  );
}

/**
 * The position keeps keys distinct even when two items carry the same id: "0:n1" and "1:n1". Since
 * positions shift when a new notification arrives on top, a row should hold no state that has to
 * follow its item.
 */
const rowKey = (n: JsonObject, i: number) => `${i}:${JsonRead.str(n, 'id')}`;
/**
 * Defined outside the components so that the list gets the same function on every render.
 */
const row = (n: JsonObject) => <NotificationRow n={n} />;

function NotificationRow({ n }: { n: JsonObject }) {
  const nav = useNav();
  const client = useQueryClient();
  const read = isRead(n);
  const body = JsonRead.str(n, 'body');
  const open = () => {
    // Sent without waiting: the row changes only once the inbox is read again, and a failure
    // leaves it unread, to be sent again next time.
    if (!read) markNotificationRead(client, JsonRead.str(n, 'id')).catch(() => undefined);
    // A notification without a target is just marked as read, and the customer stays on the page.
    const target = notificationTarget(n);
    if (target !== null) void nav.push(target);
  };
  // For a read row the value becomes undefined and React leaves the attribute out. A plain false
  // would be written as data-unread="false", which a style that tests for the attribute's presence
  // would still match.
  return (
    <button
      type="button"
      className={`${ink.ink} ${styles.row}`}
      data-unread={!read || undefined}
      onClick={open}
    >
      <IconBox icon={notificationIcon(n)} color={read ? zvVar.muted : zvVar.brand} />
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={`${ttClass.bodyMedium} ${styles.title}`}>{JsonRead.str(n, 'title')}</span>
          <span className={`${ttClass.labelSmall} ${styles.ago}`}>
            {Fmt.ago(JsonRead.date(n, 'createdAt'))}
          </span>
        </span>
        {body !== '' && <span className={`${ttClass.bodySmall} ${styles.body}`}>{body}</span>}
      </span>
    </button>
  );
}
