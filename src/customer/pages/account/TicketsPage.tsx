/*
 * Loads the customer's tickets through a shared query and shows them as a scrolling list of rows.
 * TicketsPage owns the query and the refresh, and passes both to TicketList, which picks one view
 * for the query's phase: skeleton, error, empty state or the list itself. Tapping a row pushes
 * that ticket's page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNav } from '@core/nav/nav-port';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Inbox, LifeBuoy, Scale } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { StatusPill } from '@core/widgets/StatusPill';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { ticketKeys, ticketsProvider } from '@customer/data/tickets';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import styles from './TicketsPage.module.css';

/** "My tickets": the customer's tickets in the server's order. */
export function TicketsPage() {
  const client = useQueryClient();
  const list = useData(ticketsProvider());
  // The exact flag limits the refetch to the list's own key, so other queries whose keys begin
  // with it are not fetched again. The promise is returned so that PullToRefresh receives it.
  const refresh = () => client.refetchQueries({ queryKey: ticketKeys.list(), exact: true });
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="My tickets" showBack />
      </Page.Bar>
      <Page.Body content="scroller">
        <TicketList list={list} onRefresh={refresh} />
      </Page.Body>
    </Page>
  );
}

/**
 * The index in front keeps keys unique even when two tickets share an id or have none: the first
 * ticket with id "t1" gets "0:t1". The price is that a ticket's key changes when its position
 * does.
 */
const ticketKey = (ticket: JsonObject, i: number) => `${i}:${JsonRead.str(ticket, 'id')}`;
// The group's hairlines: above every row but the first.
const ticketRow = (ticket: JsonObject, i: number) => (
  <div className={i > 0 ? styles.divided : undefined}>
    <TicketRow ticket={ticket} />
  </div>
);

function TicketList(props: {
  list: ReturnType<typeof useData<JsonObject[]>>;
  onRefresh: () => Promise<unknown>;
}) {
  const { list, onRefresh } = props;
  if (list.phase === 'loading') return <SkeletonList count={4} itemHeight={64} />;
  // A failed load offers the query's own retry, with no pull to refresh around it.
  if (list.phase === 'failed') {
    return (
      <div className={styles.state}>
        <ErrorView error={list.error} onRetry={list.retry} />
      </div>
    );
  }
  // The value is read only after the loading and failed phases have returned. The empty state sits
  // inside PullToRefresh too, so a customer without tickets can still check for new ones.
  if (list.value.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.state}>
          <EmptyState
            icon={Inbox}
            title="No tickets"
            body="Disputes, warranty claims and help chats show up here."
          />
        </div>
      </PullToRefresh>
    );
  }
  // The row estimate of 64 equals the skeleton's item height, which keeps the layout close to the
  // same when the tickets replace the placeholders.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.list}>
        <ZvCard padding={0}>
          <VirtualList items={list.value} itemKey={ticketKey} row={ticketRow} estimate={64} label="Tickets" />
        </ZvCard>
      </div>
    </PullToRefresh>
  );
}

function TicketRow({ ticket }: { ticket: JsonObject }) {
  const nav = useNav();
  // Only a dispute gets the scales; a warranty claim, feedback or a plain ticket gets the life
  // buoy.
  const isDispute = JsonRead.str(ticket, 'kind') === 'dispute';
  return (
    <ZvListRow
      title={JsonRead.str(ticket, 'subject')}
      subtitle={`#${JsonRead.str(ticket, 'code')} · ${Fmt.ago(JsonRead.date(ticket, 'updatedAt'))}`}
      icon={isDispute ? Scale : LifeBuoy}
      trailing={<StatusPill status={JsonRead.str(ticket, 'status')} />}
      onTap={() => void nav.push(paths.ticket(JsonRead.str(ticket, 'id')))}
    />
  );
}
