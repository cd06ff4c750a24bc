/*
 * Reads one booking and lays out its JSON answer as a page whose banners, menu and footer depend
 * on the booking's status and the server's rules. `BookingDetailPage` owns the read and chooses
 * between the loading, not-found, error and loaded views. `BookingDetail` is mounted only once
 * there is an answer, and derives what it shows from that answer on every render without copying
 * it into state, so a refetch is displayed with no further step. Its buttons either push a route
 * built from the page's id or run an asynchronous action through `useAction`.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import {
  EllipsisVertical,
  NavigationIcon,
  SearchX,
  ShieldCheck,
  TriangleExclamationPoint,
} from '@core/utils/lucide-glyphs';
import { Fmt } from '@core/utils/fmt';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { PopupMenu } from '@core/widgets/PopupMenu';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { Timeline } from '@core/widgets/Timeline';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { bookAgain } from '@customer/actions/book-again';
import { checkPayment } from '@customer/actions/bookings';
import { openBookingChat } from '@customer/actions/chats';
import { usePageHandle } from '@customer/actions/page-handle';
import { BookingRead, BookingStatus as S } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import {
  DetailHeader,
  NotesCard,
  ProCard,
  SummaryCard,
  TicketCard,
} from '@customer/pages/bookings/components/DetailSections';
import { bottomButtons, timelineSteps, type BottomButton } from '@customer/pages/bookings/detail-rules';
import { paths } from '@customer/router/paths';
import styles from './BookingDetailPage.module.css';

/** One booking: where it stands, who does it, what it costs, and the next steps its status allows. */
export function BookingDetailPage({ id }: { id: string }) {
  const nav = useNav();
  // A failed re-read keeps the booking on screen; the error view is for a first read only.
  const state = useData(bookingProvider(id), { keepsValue: true });
  // The two early returns also narrow the type: `error` and `retry` are used in the failed phase,
  // and `value` is read after both have been ruled out.
  if (state.phase === 'loading') {
    return (
      <Frame>
        <Loading />
      </Frame>
    );
  }
  if (state.phase === 'failed') {
    // A 404 from the API gets the view that leads back to the list. Other failures, such as a lost
    // connection or a 500, may pass, so they get the error view with a retry.
    const isMissing = state.error instanceof ApiException && state.error.status === 404;
    return (
      <Frame>
        {isMissing ? (
          <EmptyState
            icon={SearchX}
            title="Booking not found"
            body="This link points to a booking that was deleted or belongs to another account."
            actionLabel="Go to my bookings"
            onAction={() => nav.go(paths.bookings())}
          />
        ) : (
          <ErrorView error={state.error} onRetry={state.retry} />
        )}
      </Frame>
    );
  }
  // The id comes from the route and not from the answer, so the links and the payment check still
  // have one when the booking object arrives without its keys.
  return <BookingDetail id={id} answer={state.value} />;
}

/**
 * Shell for the states that have no booking to show; the title stays general because the code is
 * not known yet.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Booking" />
      </Page.Bar>
      <Page.Body content="fill">{children}</Page.Body>
    </Page>
  );
}

/**
 * The last branch of `onMenu` catches whatever is left, so a new member added here opens the help
 * page until it gets a branch of its own.
 */
type MenuChoice = 'invoice' | 'report' | 'help';

/**
 * Two levels of the same JSON are in use: `answer` holds the rules and the claim flag, while
 * status, tickets, notes and warranty date are inside `booking`. Handing one to a reader meant for
 * the other would yield fallbacks instead of data.
 */
function BookingDetail({ id, answer }: { id: string; answer: JsonObject }) {
  const nav = useNav();
  const client = useQueryClient();
  const page = usePageHandle();
  const booking = BookingRead.booking(answer);
  const rules = BookingRead.rules(answer);
  const status = BookingRead.status(booking);
  const extra = BookingRead.pendingExtra(booking);
  const tickets = JsonRead.list(booking, 'tickets');
  const notes = JsonRead.str(booking, 'notes');
  // Null when there is no date, and then the warranty banner is left out even if the server would
  // allow a claim.
  const warrantyUntil = JsonRead.date(booking, 'warrantyUntil');

  // Each action has its own `useAction`, so a running chat request does not make "Book again" look
  // busy. The payment check takes the query client because a successful check is followed by a new
  // read of the booking.
  const check = useAction(() => checkPayment(client, id));
  const chat = useAction(() => openBookingChat(page, booking));
  const again = useAction(() => bookAgain(page, booking));

  // "Invoice" exists for completed bookings only. The cast keeps the entry a pair of choice and
  // label; inside the conditional spread it could otherwise widen to an array of strings.
  const menu: [MenuChoice, string][] = [
    ...(status === S.completed ? [['invoice', 'Invoice'] as [MenuChoice, string]] : []),
    ['report', 'Report a problem'],
    ['help', 'Help'],
  ];
  const onMenu = (choice: MenuChoice) => {
    if (choice === 'invoice') void nav.push(paths.bookingInvoice(id));
    else if (choice === 'report') void nav.push(paths.reportProblem({ bookingId: id }));
    else void nav.push(paths.help());
  };
  // Query keys match by prefix unless `exact` is set, so this limits the refetch to the one
  // booking. The promise is returned so that the pull gesture can follow the read.
  const refresh = () => client.refetchQueries({ queryKey: bookingProvider(id).queryKey, exact: true });
  const buttons = bottomButtons(booking, id, rules);

  // Several blocks appear on a condition: a pending extra charge, an unfinished payment, a pro,
  // notes, and a warranty date on a completed booking. Ticket keys include the index because the
  // ids come from raw JSON: two tickets without one would both read as an empty string, but `0:`
  // and `1:` still differ. The warranty wording follows the date while "Claim" follows the
  // server's flag, so the two are spread in separately. With no buttons the footer is left out
  // entirely, not rendered empty.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={`Booking #${JsonRead.str(booking, 'code')}`}
          actions={
            <PopupMenu
              items={menu}
              onSelected={onMenu}
              label="More"
              trigger={(open) => <HeaderButton icon={EllipsisVertical} tooltip="More" onTap={open} />}
            />
          }
        />
      </Page.Bar>
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.body}>
            <DetailHeader booking={booking} />
            {extra && (
              <Banner2
                tone="warn"
                icon={TriangleExclamationPoint}
                text={`Extra charge requested: ${JsonRead.str(extra, 'title')} · ${Fmt.money(JsonRead.integer(extra, 'amountCents'))}`}
                actionLabel="Review"
                onAction={() => void nav.push(paths.bookingExtra(id, JsonRead.str(extra, 'id')))}
              />
            )}
            {status === S.pendingPayment && (
              <Banner2
                tone="warn"
                icon={TriangleExclamationPoint}
                text="Payment wasn't finished. The slot is held for 30 minutes."
                actionLabel="Check"
                onAction={() => check.run()}
              />
            )}
            <ZvCard padding={16} className={styles.timeline}>
              <Timeline steps={timelineSteps(booking)} />
            </ZvCard>
            {BookingRead.hasPro(booking) && <ProCard booking={booking} onChat={() => chat.run()} />}
            <SummaryCard booking={booking} />
            {notes !== '' && <NotesCard notes={notes} />}
            {tickets.map((t, i) => (
              <TicketCard key={`${i}:${JsonRead.str(t, 'id')}`} ticket={t} />
            ))}
            {status === S.completed && warrantyUntil !== null && (
              <div className={styles.warranty}>
                <Banner2
                  icon={ShieldCheck}
                  {...(BookingRead.warrantyActive(booking)
                    ? { tone: 'green', text: `Warranty active until ${Fmt.longDate(warrantyUntil)}` }
                    : { tone: 'gray', text: `Warranty ended on ${Fmt.longDate(warrantyUntil)}` })}
                  {...(BookingRead.canClaimWarranty(answer)
                    ? { actionLabel: 'Claim', onAction: () => void nav.push(paths.bookingWarranty(id)) }
                    : {})}
                />
              </div>
            )}
          </div>
        </PullToRefresh>
      </Page.Body>
      {buttons.length > 0 && (
        <Page.Footer>
          <BottomAction>
            <div className={styles.buttons}>
              {buttons.map((b) => (
                <BarButton key={b.label} button={b} onBookAgain={() => again.run()} isBusy={again.isBusy} />
              ))}
            </div>
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}

/**
 * Draws one footer button from its description. "Book again" runs the action owned by the parent,
 * which also supplies the busy state; the other kinds carry their own route in `to`.
 */
function BarButton(props: { button: BottomButton; onBookAgain: () => void; isBusy: boolean }) {
  const nav = useNav();
  const { button } = props;
  // Testing `kind` first is what makes `button.to` available in the other branch.
  const onPressed = button.kind === 'bookAgain' ? props.onBookAgain : () => void nav.push(button.to);
  // A button that is not enabled stays visible but gets a null handler. Only "Book again" can show
  // as busy, so its run leaves the others alone. The icon hangs on the exact label "Track pro":
  // rewording that label where the buttons are built would drop the icon here.
  return (
    <ZvButton
      label={button.label}
      kind={button.look}
      expand
      icon={button.label === 'Track pro' ? NavigationIcon : undefined}
      busy={button.kind === 'bookAgain' && props.isBusy}
      onPressed={button.enabled ? onPressed : null}
    />
  );
}
