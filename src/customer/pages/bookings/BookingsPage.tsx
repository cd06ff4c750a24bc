/*
 * Shows a signed-in customer's bookings one tab at a time, and a sign-in prompt to a guest. The
 * selected tab picks the query, whose answer carries both the rows for that tab and a count of
 * ongoing visits that can move the page to another tab once. The list part gets the query state as
 * a prop and chooses between skeleton, error, empty text and rows, while pulls to refresh travel
 * back up to the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CalendarCheck, CalendarX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvSegmented } from '@core/widgets/ZvSegmented';
import { type BookingTab } from '@customer/data/booking-record';
import { bookingsProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { TabSignInPrompt, useTabShowsSignIn } from '@customer/widgets/TabSignInPrompt';
import { OfflineStrip } from '@customer/widgets/OfflineStrip';
import { BookingRow } from './components/BookingRow';
import styles from './BookingsPage.module.css';

/**
 * `satisfies` rejects a key that is not a BookingTab, but it does not demand that each tab is
 * listed, so a tab added to the type needs its segment added here by hand.
 */
const segments = [
  ['upcoming', 'Upcoming'],
  ['ongoing', 'Ongoing'],
  ['past', 'Past'],
  ['cancelled', 'Cancelled'],
] as const satisfies readonly (readonly [BookingTab, string])[];

/**
 * Being a Record over BookingTab, this stops compiling when a tab is added without its text.
 */
const emptyTexts: Record<BookingTab, { title: string; body: string }> = {
  upcoming: {
    title: 'No upcoming bookings',
    body: 'When you book a pro, the visit shows here with live tracking on the day.',
  },
  ongoing: {
    title: 'Nothing in progress',
    body: 'On the day of a booking, your pro shows up here with live tracking.',
  },
  past: { title: 'No past bookings', body: 'Finished jobs show here with their invoice and warranty.' },
  cancelled: { title: 'No cancelled bookings', body: 'Good news — nothing was cancelled.' },
};

/** The Bookings tab: the customer's bookings in four lists, each card with what its status allows. */
export function BookingsPage() {
  // The lists query lives in BookingLists, so while the prompt shows that component is not mounted
  // and the page reads no list.
  const isGuest = useTabShowsSignIn();
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Bookings" showBack={false} />
      </Page.Bar>
      {isGuest ? (
        <TabSignInPrompt
          icon={CalendarCheck}
          title="Your bookings live here"
          body="Sign in to book a pro, track them on the day and keep a warranty on every job."
        />
      ) : (
        <BookingLists />
      )}
    </Page>
  );
}

function BookingLists() {
  const client = useQueryClient();
  const [tab, setTab] = useState<BookingTab>('upcoming');
  // Built from the tab on each render, so a tab change moves both the read and the refresh below
  // to the new query.
  const options = bookingsProvider(tab);
  // A failed re-read keeps the last answer on screen, with the offline strip above it.
  const list = useData(options, { keepsValue: true });
  const answer = list.value;
  const hasAnswer = answer !== undefined;
  // Zero until an answer is there, so a missing answer cannot cause the switch below.
  const ongoing = hasAnswer ? JsonRead.integer(JsonRead.obj(answer, 'counts'), 'ongoing') : 0;

  // Decided once, on the first answer of whichever tab: a visit under way turns the page to it.
  // Set while rendering, so the upcoming list never flashes before the switch.
  const [isSwitchDecided, setSwitchDecided] = useState(false);
  // With 2 ongoing on the first answer, the flag is set and the tab becomes ongoing; tapping back
  // to Upcoming then sticks, because the flag stays true. A customer who chose Past before that
  // answer keeps Past. The flag also ends the extra render that setting state here causes.
  if (hasAnswer && !isSwitchDecided) {
    setSwitchDecided(true);
    if (ongoing > 0 && tab === 'upcoming') setTab('ongoing');
  }

  // `exact` limits the refetch to this tab's key instead of every key that starts with it. The
  // promise resolves even when the refetch fails, since `throwOnError` is not set; the failure
  // arrives through the list state.
  const refresh = () => client.refetchQueries({ queryKey: options.queryKey, exact: true });
  return (
    <>
      <div className={styles.segments}>
        <ZvSegmented options={segments} selected={tab} onChanged={setTab} />
      </div>
      <Page.Body content="scroller">
        <TabList tab={tab} list={list} onRefresh={refresh} />
      </Page.Body>
    </>
  );
}

/**
 * The index keeps keys distinct when two items carry the same id: 'bk-1' in first place becomes
 * '0:bk-1'. The price is that a row gets a new key when its position changes.
 */
const bookingKey = (booking: JsonObject, i: number) => `${i}:${JsonRead.str(booking, 'id')}`;
const bookingRow = (booking: JsonObject) => <BookingRow booking={booking} />;

interface TabListProps {
  tab: BookingTab;
  /**
   * Taken from the hook itself, so the prop follows any change to what useData returns.
   */
  list: ReturnType<typeof useData<JsonObject>>;
  onRefresh: () => Promise<unknown>;
}

function TabList({ tab, list, onRefresh }: TabListProps) {
  const nav = useNav();
  // Loading and failed must return before the value is read below. The skeleton's 150 equals the
  // row estimate of the list, which keeps the layout close when rows arrive.
  if (list.phase === 'loading') return <SkeletonList count={3} itemHeight={150} />;
  if (list.phase === 'failed') {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.state}>
          <ErrorView error={list.error} onRetry={list.retry} />
        </div>
      </PullToRefresh>
    );
  }
  const items = JsonRead.list(list.value, 'items');
  if (items.length === 0) {
    const texts = emptyTexts[tab];
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.state}>
          <EmptyState
            icon={tab === 'cancelled' ? CalendarX : CalendarCheck}
            title={texts.title}
            body={texts.body}
            actionLabel="Book a service"
            onAction={() => nav.go(paths.home())}
          />
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {list.hasGivenUp && <OfflineStrip what="bookings" onRetry={list.retry} />}
      <div className={styles.list}>
        <VirtualList
          items={items}
          itemKey={bookingKey}
          row={bookingRow}
          estimate={150}
          gap={12}
          label="Bookings"
        />
      </div>
    </PullToRefresh>
  );
}
