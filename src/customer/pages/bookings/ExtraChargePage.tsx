/*
 * Shows one extra charge of a booking and sends the customer's answer to it. The booking is read
 * by id and the extra looked up inside it on each render, so heading, amounts and buttons follow
 * the newest read. A tap notes which button was used and runs the action; success shows a toast
 * and closes the page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import { useZvContext } from '@core/overlays/zv-sheets';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { BottomAction } from '@core/widgets/BottomAction';
import { Loading } from '@core/widgets/Loading';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { Page } from '@core/widgets/page/Page';
import { openPhoto } from '@core/widgets/photos';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { answerExtra } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { extraNewTotal } from './tracking-texts';
import styles from './ExtraChargePage.module.css';

/**
 * One extra charge the pro asked for, to approve or decline. The page has no
 * timer of its own: the tracking page's poll beneath it keeps the booking
 * fresh, so an extra settled elsewhere shows here as answered.
 */
export function ExtraChargePage({ id, extraId }: { id: string; extraId: string }) {
  const nav = useNav();
  const client = useQueryClient();
  const ctx = useZvContext();
  const state = useData(bookingProvider(id));
  // Tells which button was tapped, so that one alone shows as busy. It keeps its value after a
  // refusal, which is why the buttons also check `answer.isBusy`.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // Returns `approve` because onDone receives only the action's result and needs it to pick the
  // toast.
  const answer = useAction(
    async (approve: boolean) => {
      await answerExtra(client, id, extraId, approve);
      return approve;
    },
    {
      // Runs on success only: after a refusal the page stays open and both buttons can be tapped
      // again.
      onDone: (approve) => {
        toast(approve ? 'Extra approved' : 'Extra declined');
        nav.pop();
      },
    },
  );
  const booking = state.value === undefined ? null : BookingRead.booking(state.value);
  const extra = booking === null ? null : BookingRead.extra(booking, extraId);
  // An id that matches no extra looks the same as a booking not read yet: the loading view stays
  // until a read brings the extra. The check follows the hooks, which have to run on each render.
  if (booking === null || extra === null) {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Extra charge" />
        </Page.Bar>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }

  const status = JsonRead.str(extra, 'status');
  // Any status other than 'pending' counts as answered and goes into the heading word for word, so
  // 'approved' gives "Extra charge approved". A new status would therefore appear to the customer
  // as the server spells it.
  const isAnswered = status !== 'pending';
  const amount = JsonRead.integer(extra, 'amountCents');
  const photoUrl = JsonRead.str(extra, 'photoUrl');
  // Both calls happen in the same tap, so the button is known by the time the action turns busy.
  const run = (approve: boolean) => {
    setChosen(approve);
    answer.run(approve);
  };
  // While an answer is on its way both buttons lose their handler, so a second, opposite answer
  // cannot follow the first. For a pending extra the last row is a forecast: 4000 cents on a total
  // of 12000 at 8.25% tax shows $163.30. Once the extra is answered the footer goes altogether,
  // while the amounts remain to be read.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Job in progress" />
      </Page.Bar>
      <Page.Body className={styles.body}>
        <h1 className={`${ttClass.headlineSmall} ${styles.ink}`}>
          {isAnswered ? `Extra charge ${status}` : 'Approve extra charge?'}
        </h1>
        {photoUrl !== '' && (
          <NetPhoto url={photoUrl} height={200} radius={12} onTap={() => void openPhoto(ctx, photoUrl)} />
        )}
        <div>
          <h2 className={`${ttClass.titleMedium} ${styles.ink}`}>{JsonRead.str(extra, 'title')}</h2>
          <p className={`${ttClass.bodyMedium} ${styles.muted}`}>{JsonRead.str(extra, 'reason')}</p>
        </div>
        <ZvCard padding={16}>
          <div className={styles.rows}>
            <SummaryRow
              label="Original price"
              value={Fmt.money(BookingRead.cents(booking, 'subtotalCents'))}
            />
            <SummaryRow
              label="Extra charge"
              value={Fmt.money(amount, { sign: true })}
              valueColor={zvVar.brand}
            />
            <SummaryRow
              label="New total (incl. tax & fee)"
              value={Fmt.money(extraNewTotal(booking, extra))}
              bold
            />
          </div>
        </ZvCard>
        <p className={`${ttClass.bodySmall} ${styles.muted}`}>
          {`You can decline. ${BookingRead.firstName(booking)} will finish without the change or stop the job with no call-out fee.`}
        </p>
      </Page.Body>
      {!isAnswered && (
        <Page.Footer>
          <BottomAction>
            <div className={styles.buttons}>
              <span className={styles.decline}>
                <ZvButton
                  label="Decline"
                  kind="outline"
                  height={48}
                  expand
                  busy={answer.isBusy && chosen === false}
                  onPressed={answer.isBusy ? null : () => run(false)}
                />
              </span>
              <span className={styles.approve}>
                <ZvButton
                  label={`Approve ${Fmt.money(amount)}`}
                  height={48}
                  expand
                  busy={answer.isBusy && chosen === true}
                  onPressed={answer.isBusy ? null : () => run(true)}
                />
              </span>
            </div>
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}
