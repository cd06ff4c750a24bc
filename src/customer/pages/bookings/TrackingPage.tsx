import { useEffect, useRef } from 'react';
import { useNav } from '@core/nav/nav-port';
import { NavigationIcon } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { openBookingChat } from '@customer/actions/chats';
import { usePageHandle } from '@customer/actions/page-handle';
import { BookingRead, BookingStatus as S } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { useBookingPoll } from '@customer/data/use-poll';
import { paths } from '@customer/router/paths';
import { TrackingArrived } from './tracking/TrackingArrived';
import { TrackingEnRoute } from './tracking/TrackingEnRoute';
import { TrackingInProgress } from './tracking/TrackingInProgress';

/** How often the booking is read again while the page is on the stack. */
export const TRACKING_POLL_MS = 5000;

/**
 * Follows one booking through the day of the job: the pro on the way, at
 * the door, then at work. The booking is read again every 5 s for as long as
 * the page is on the stack, covered or not; once it reads "completed" the
 * page gives its place to the job-completed page.
 */
export function TrackingPage({ id }: { id: string }) {
  const nav = useNav();
  const page = usePageHandle();
  // Every phase before a first answer is the same spinner; a failed re-read keeps what is shown.
  const state = useData(bookingProvider(id));
  useBookingPoll(id, TRACKING_POLL_MS);
  const booking = state.value === undefined ? null : BookingRead.booking(state.value);
  const status = booking === null ? null : BookingRead.status(booking);
  const chat = useAction(() => (booking ? openBookingChat(page, booking) : Promise.resolve()));

  // Once, and only from the top of the stack: a replace from under the chat or
  // the extra charge would swap out that page and leave this one beneath. A
  // covered page renders again when it is uncovered, so the move then follows.
  const hasMoved = useRef(false);
  useEffect(() => {
    if (status !== S.completed || hasMoved.current) return;
    if (nav.signal.aborted || nav.isTop?.() === false) return;
    hasMoved.current = true;
    nav.replace(paths.bookingDone(id));
  });

  if (booking === null) {
    return (
      <Page>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  const onChat = () => chat.run();
  if (status === S.arrived) return <TrackingArrived booking={booking} onChat={onChat} />;
  if (status === S.inProgress) return <TrackingInProgress id={id} booking={booking} onChat={onChat} />;
  if (status === S.onTheWay) return <TrackingEnRoute id={id} booking={booking} onChat={onChat} />;
  return <NothingToTrack id={id} isAccepted={status === S.accepted} />;
}

function NothingToTrack({ id, isAccepted }: { id: string; isAccepted: boolean }) {
  const nav = useNav();
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Tracking" />
      </Page.Bar>
      <Page.Body content="fill">
        <EmptyState
          icon={NavigationIcon}
          {...(isAccepted
            ? {
                title: 'Tracking starts when the pro leaves',
                body: "We'll notify you the moment your pro is on the way.",
              }
            : { title: 'Nothing to track' })}
          actionLabel="Booking details"
          onAction={() => nav.replace(paths.booking(id))}
        />
      </Page.Body>
    </Page>
  );
}
