import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppConfig } from '@core/config/app-config';
import { useNav } from '@core/nav/nav-port';
import { confirmDialog } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { House, Zap } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Icon } from '@core/widgets/Icon';
import { Page } from '@core/widgets/page/Page';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { cancelBooking } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { useBookingPoll } from '@customer/data/use-poll';
import { paths } from '@customer/router/paths';
import { askingText, instantBannerText, proName, searchMove } from './booked-texts';
import styles from './FindingProPage.module.css';

/** How often the booking is read again while the pro has not answered. */
export const FINDING_POLL_MS = 4000;

const CANCEL_REASON = 'Changed my mind while waiting';
const defaults = new AppConfig({});

/**
 * Waits for the pro to answer an instant booking: the booking is read again
 * every 4 s for as long as the page is on the stack, and the first read past
 * the waiting statuses moves on. How long the request may wait is the
 * server's call; the page has no time-out.
 */
export function FindingProPage({ id }: { id: string }) {
  const nav = useNav();
  const client = useQueryClient();
  const isShown = useStillShown();
  const config = useConfig() ?? defaults;
  // Every phase shows the same screen: a failed read keeps what was shown, and the next tick tries again.
  const answer = useData(bookingProvider(id));
  useBookingPoll(id, FINDING_POLL_MS);

  const booking = answer.value === undefined ? null : BookingRead.booking(answer.value);
  const status = booking === null ? null : BookingRead.status(booking);
  const hasMoved = useRef(false);
  useEffect(() => {
    if (status === null || hasMoved.current || !isShown()) return;
    const move = searchMove(status);
    if (move === 'wait') return;
    hasMoved.current = true;
    nav.go(move === 'booked' ? paths.booked(id) : paths.booking(id));
  }, [status, id, nav, isShown]);

  const cancel = useAction(() => cancelBooking(client, id, CANCEL_REASON), {
    onDone: () => nav.go(paths.bookings()),
  });
  const isAsking = useRef(false);
  const onCancelTapped = async () => {
    if (isAsking.current) return;
    isAsking.current = true;
    try {
      const isConfirmed = await confirmDialog('Cancel request', 'Cancel the request?', {
        body: 'Nothing has been charged.',
        cancel: 'Keep waiting',
        danger: true,
      });
      if (isConfirmed && isShown()) cancel.run();
    } finally {
      isAsking.current = false;
    }
  };

  return (
    <Page>
      <Page.Bar>
        {/* The request goes on on the server; its booking is in the bookings tab. */}
        <ZvAppBar close onBack={() => nav.go(paths.bookings())} />
      </Page.Bar>
      <Page.Body gutter content="fill" className={styles.body}>
        <div className={styles.centre}>
          <SearchFigure />
          <h1 className={`${ttClass.headlineSmall} ${styles.headline}`}>Finding your pro</h1>
          <p className={`${ttClass.bodyMedium} ${styles.text}`}>
            {askingText(booking === null ? null : proName(booking))}
          </p>
          <div className={styles.progress} role="progressbar" aria-label="Finding your pro" />
        </div>
        <Banner2
          tone="brand"
          icon={Zap}
          text={instantBannerText(config.instantArriveMinutes, config.instantFeeCents)}
        />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Cancel request"
            kind="danger"
            expand
            busy={cancel.isBusy}
            onPressed={() => void onCancelTapped()}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

/** Three rings in the brand colour, fainter outwards, around a house. */
function SearchFigure() {
  return (
    <div className={styles.figure} aria-hidden="true">
      {[180, 130, 84].map((d) => (
        <span
          key={d}
          className={styles.ring}
          style={{ width: d, height: d, opacity: 0.08 + (180 - d) / 1200 }}
        />
      ))}
      <Icon glyph={House} size={36} color={zvVar.brand} className={styles.house} />
    </div>
  );
}
