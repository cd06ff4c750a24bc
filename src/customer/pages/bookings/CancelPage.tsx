/*
 * Takes one booking through its cancellation. The outer component waits for the booking; the inner
 * one holds the chosen reason and free text, and takes permission and current fee from the rules
 * in the answer. A tap fixes the reason, asks for confirmation and then runs the action, whose
 * success replaces this page with the outcome page. When the rules forbid cancelling, a banner
 * takes the place of the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { confirmDialog } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import type { JsonObject } from '@core/utils/json-read';
import { CircleExclamationPoint, Info } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Loading } from '@core/widgets/Loading';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { cancelBooking } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { FeeTable } from './components/FeeTable';
import {
  cancelConfirmBody,
  cancelFeeRows,
  cancelNotAllowedText,
  cancelReasons,
  canSendReason,
  defaultCancelFees,
  hoursBefore,
  OTHER_REASON,
  reasonToSend,
  refundBanner,
  type CancelReason,
} from './change-texts';
import styles from './CancelPage.module.css';

/** Asks why, shows the fee schedule, the fee now and the refund, confirms, then cancels. */
export function CancelPage({ id }: { id: string }) {
  // Keeping the value through a failed re-read also keeps the form mounted, so the chosen reason
  // and typed text are not lost.
  const state = useData(bookingProvider(id), { keepsValue: true });
  if (state.phase !== 'ready') {
    // No error view here: a failed first read keeps the loading view.
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Cancel booking" />
        </Page.Bar>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  return <Cancel id={id} answer={state.value} />;
}

function Cancel({ id, answer }: { id: string; answer: JsonObject }) {
  const nav = useNav();
  const client = useQueryClient();
  const config = useConfig();
  const isShown = useStillShown();
  // Null until a tile is tapped, so no reason is preselected.
  const [chosen, setChosen] = useState<CancelReason | null>(null);
  // Kept while the page lives, also when another tile is chosen for a while.
  const [otherText, setOtherText] = useState('');
  // Replacing rather than pushing means that going back does not land on the form of a booking
  // already cancelled. The booking the request answered travels along, which spares the next page
  // a read.
  const cancel = useAction((reason: string) => cancelBooking(client, id, reason), {
    onDone: (cancelled) => nav.replace(paths.bookingCancelled(id), cancelled),
  });

  const booking = BookingRead.booking(answer);
  const rule = BookingRead.rules(answer).cancel;
  const fee = rule.feeCents;
  // Each value falls back by itself, and only on null or undefined: a configured fee of 0 stays 0
  // instead of turning into the default. These values feed the schedule table; the amount in the
  // confirmation is the fee from the booking's own rule.
  const fees = {
    freeCancelHours: config?.freeCancelHours ?? defaultCancelFees.freeCancelHours,
    lateCancelHours: config?.lateCancelHours ?? defaultCancelFees.lateCancelHours,
    lateCancelFeeCents: config?.lateCancelFeeCents ?? defaultCancelFees.lateCancelFeeCents,
    enRouteCancelFeeCents: config?.enRouteCancelFeeCents ?? defaultCancelFees.enRouteCancelFeeCents,
  };
  const refund = refundBanner(booking, fee);

  // A ref changes at once, while state would only change with the next render, so a quick second
  // tap already sees it and opens no second dialog. The action's own busy flag does not cover
  // this, as it concerns the request and not the dialog before it.
  const isAsking = useRef(false);
  const onCancelTapped = async () => {
    if (isAsking.current || chosen === null) return;
    isAsking.current = true;
    // The reason as it stands when the customer taps, whatever is typed while the dialog shows.
    const reason = reasonToSend(chosen, otherText);
    try {
      const isConfirmed = await confirmDialog('Cancel booking', 'Cancel this booking?', {
        body: cancelConfirmBody(booking, fee),
        cancel: 'Keep it',
        danger: true,
      });
      // The page may have gone while the dialog was open, so both the answer and the page are
      // checked before anything is sent. The run is not awaited: the guard is released once the
      // request has started, and the button's busy state takes over.
      if (isConfirmed && isShown()) cancel.run(reason);
    } finally {
      // In `finally` so that "Keep it" or a failing dialog also releases the guard; otherwise
      // later taps would do nothing until the page is opened anew.
      isAsking.current = false;
    }
  };

  // Comes after the hooks because React needs the same hooks on each render, and a re-read can
  // turn `allowed` from true to false while the page is open.
  if (!rule.allowed) {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Cancel booking" />
        </Page.Bar>
        <Page.Body gutter className={styles.body}>
          <Banner2 tone="red" icon={CircleExclamationPoint} text={cancelNotAllowedText(rule)} />
        </Page.Body>
      </Page>
    );
  }

  // The cancel button has no handler until canSendReason accepts the tile and text together, so
  // the null check in the tap handler mostly serves the type. "Keep booking" pops without touching
  // the server.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Cancel booking" />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <h2 className={`${ttClass.titleMedium} ${styles.heading}`}>Why are you cancelling?</h2>
        <div role="radiogroup" aria-label="Why are you cancelling?" className={styles.reasons}>
          {cancelReasons.map((r) => (
            <OptionTile key={r} title={r} selected={chosen === r} onTap={() => setChosen(r)} />
          ))}
        </div>
        {chosen === OTHER_REASON && (
          <ZvField
            value={otherText}
            onChanged={setOtherText}
            hint="Tell us a little more"
            ariaLabel="Tell us a little more"
            capitalize="sentences"
          />
        )}
        <div className={styles.fees}>
          <FeeTable title="Cancellation fee" rows={cancelFeeRows(fees, hoursBefore(booking), fee)} />
        </div>
        {refund !== null && (
          <div className={styles.refund}>
            <Banner2 tone="gray" icon={Info} text={refund} />
          </div>
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <div className={styles.buttons}>
            <ZvButton label="Keep booking" kind="outline" height={48} expand onPressed={() => nav.pop()} />
            <ZvButton
              label="Cancel booking"
              kind="danger"
              height={48}
              expand
              busy={cancel.isBusy}
              onPressed={canSendReason(chosen, otherText) ? () => void onCancelTapped() : null}
            />
          </div>
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
