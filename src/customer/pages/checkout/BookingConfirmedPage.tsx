/*
 * Shows the outcome of a booking: a headline that depends on its status, a summary card, the start
 * code and buttons to save, share or leave. The outer component deals with the read and its
 * loading and failed phases; the inner one gets a booking that is there and only lays it out. The
 * wording comes from helper functions fed with the booking's JSON, and the start time is read once
 * and passed on to all that needs it.
 */
import type { Temporal } from 'temporal-polyfill';
import { useNav } from '@core/nav/nav-port';
import { sharePort } from '@core/platform/share';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';
import { Check, KeyRound } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { ErrorView } from '@core/widgets/ErrorView';
import { Icon } from '@core/widgets/Icon';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import {
  calendarUrl,
  confirmedTexts,
  paymentText,
  proName,
  shareText,
  startCodeText,
  whereText,
} from './booked-texts';
import styles from './BookingConfirmedPage.module.css';

/**
 * The end of a checkout (and of a bid accepted): whether the pro has accepted
 * yet, the booking's summary and start code, and the ways on. It shows the
 * booking as last read and does not poll.
 */
export function BookingConfirmedPage({ id }: { id: string }) {
  // Once shown, the booking stays through a failed re-read.
  const answer = useData(bookingProvider(id), { keepsValue: true });
  // Because the value is kept, this phase and the failed one below apply only until a first
  // booking has arrived; later reads change the content without going back to the spinner.
  if (answer.phase === 'loading') {
    return (
      <Page safeArea="all">
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  if (answer.phase === 'failed') {
    return (
      <Page safeArea="all">
        <Page.Body content="fill">
          <ErrorView error={answer.error} onRetry={answer.retry} />
        </Page.Body>
      </Page>
    );
  }
  // The id is handed on next to the booking so that "View booking" uses the one the page was
  // opened with, not one read from the answer.
  return <Confirmed id={id} booking={BookingRead.booking(answer.value)} />;
}

function Confirmed({ id, booking }: { id: string; booking: JsonObject }) {
  const nav = useNav();
  // Null when the booking has no time. The page then still renders: the "When" row is left with
  // its separator, "Add to calendar" is disabled, and sharing stays possible with the date parts
  // empty.
  const start = JsonRead.date(booking, 'scheduledAt');
  const name = proName(booking);
  // The same name goes into the text here that the helpers read from the booking, so headline and
  // text need only the status and this name.
  const { headline, text } = confirmedTexts(BookingRead.status(booking), name);
  // Null means there is no code to show and drops the banner; an empty start code in the booking
  // ends up this way.
  const startCode = startCodeText(JsonRead.str(booking, 'startCode'));
  // A share that rejects is swallowed, so it shows no error and does not surface as an unhandled
  // rejection. The calendar button passes on a start that has been checked for null, which is why
  // the function below can require one.
  return (
    <Page safeArea="top">
      <Page.Body gutter className={styles.body}>
        <div className={styles.head}>
          <div className={styles.badge}>
            <Icon glyph={Check} size={44} color={zvVar.ok} />
          </div>
          <h1 className={`${ttClass.headlineSmall} ${styles.headline}`}>{headline}</h1>
          <p className={`${ttClass.bodyMedium} ${styles.text}`}>{text}</p>
        </div>
        <ZvCard>
          <div className={styles.rows}>
            <SummaryRow label="Booking ID" value={`#${JsonRead.str(booking, 'code')}`} />
            <SummaryRow label="Service" value={JsonRead.str(booking, 'title')} />
            <SummaryRow label="When" value={`${Fmt.day(start)} \u00b7 ${Fmt.window(start)}`} />
            <SummaryRow label="Where" value={whereText(booking)} />
            <SummaryRow label="Total" value={Fmt.money(BookingRead.cents(booking, 'totalCents'))} />
            <SummaryRow label="Payment" value={paymentText(booking)} />
          </div>
        </ZvCard>
        {startCode !== null && <Banner2 tone="brand" icon={KeyRound} text={startCode} />}
        <div className={styles.actions}>
          <ZvButton
            label="Add to calendar"
            kind="outline"
            expand
            onPressed={start === null ? null : () => void openCalendar(booking, start)}
          />
          <ZvButton
            label="Share"
            kind="outline"
            expand
            onPressed={() =>
              void sharePort()
                .shareText(shareText(booking, start))
                .catch(() => undefined)
            }
          />
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction
          top={<ZvButton label="View booking" expand onPressed={() => nav.go(paths.booking(id))} />}
        >
          <ZvButton label="Back to home" kind="ghost" expand onPressed={() => nav.go(paths.home())} />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

/** A calendar that cannot be opened is not reported. */
async function openCalendar(booking: JsonObject, start: Temporal.PlainDateTime): Promise<void> {
  // The caller does not wait for this promise, so a rejection has to be caught here. The false it
  // is turned into is not used by anyone.
  await Launch.external(calendarUrl(booking, start)).catch(() => false);
}
