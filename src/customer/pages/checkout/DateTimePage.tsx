import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { CalendarClock } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import type { Cart } from '@customer/data/cart';
import { slotKeys, slotsProvider } from '@customer/data/slots';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { SlotPicker } from '@customer/widgets/SlotPicker';
import { stepBar } from '@customer/widgets/step-bar';
import { arrivalText, pickChanges, selectedStart, slotMinutes } from './date-time-rules';
import { useCartOr } from './use-cart-or';
import styles from './DateTimePage.module.css';

/** Step 2 of a scheduled visit: a day and an arrival window from the pro's free slots. */
export function DateTimePage() {
  const cart = useCartOr();
  if (!cart) return <Page>{null}</Page>;
  return <DateTimeContent cart={cart} />;
}

function DateTimeContent({ cart }: { cart: Cart }) {
  const nav = useNav();
  const client = useQueryClient();
  const slots = useData(
    slotsProvider({ durationMin: slotMinutes(cart.durationMin), providerId: cart.providerId }),
  );
  const draft = useStore(bookingDraftProvider().store);
  const next = useAction(() => Promise.resolve(), { onDone: () => void nav.push(paths.bookingAddress()) });
  const hasTime = draft.scheduledAt !== null;

  return (
    <Page>
      <Page.Bar>{stepBar('Pick a time', 2, 'Date & time')}</Page.Bar>
      {slots.phase === 'loading' && (
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      )}
      {slots.phase === 'failed' && (
        <Page.Body content="fill">
          <ErrorView
            error={slots.error}
            onRetry={() => void client.invalidateQueries({ queryKey: slotKeys.all })}
          />
        </Page.Body>
      )}
      {slots.phase === 'ready' && (
        <Page.Body gutter className={styles.body}>
          <SlotPicker
            days={JsonRead.list(slots.value, 'days')}
            selected={selectedStart(draft.scheduledAt)}
            onPick={(day, slot) => bookingDraftProvider().update((d) => d.copyWith(pickChanges(day, slot)))}
            providerName={cart.providerName}
          />
          {draft.whenLabel !== null && (
            <Banner2 tone="blue" icon={CalendarClock} text={arrivalText(draft.whenLabel, cart.durationMin)} />
          )}
          <p className={`${ttClass.bodySmall} ${styles.note}`}>Times are the pro&apos;s local time.</p>
        </Page.Body>
      )}
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Continue"
            kind="primary"
            height={48}
            expand
            onPressed={hasTime ? () => next.run() : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
