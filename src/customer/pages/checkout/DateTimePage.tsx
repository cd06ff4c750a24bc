/*
 * Lets the customer choose an arrival window and keeps the choice in the shared booking draft. The
 * cart's length and provider select which slots are read; a pick writes its time and label to the
 * draft, and the redraw that follows marks the chip, shows the banner and turns the button on.
 * Since the choice lives in the draft and not in this page, it outlasts a new slots read and a
 * return to this step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { ProviderState } from '@core/providers/provider-state';
import { CalendarClock } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { bookingDraftProvider, type BookingDraft } from '@customer/data/booking-draft';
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
  // The page is split in two so that the hooks in DateTimeContent run with a cart in hand; without
  // one an empty page is drawn.
  const cart = useCartOr();
  if (!cart) return <Page>{null}</Page>;
  return <DateTimeContent cart={cart} />;
}

function DateTimeContent({ cart }: { cart: Cart }) {
  const nav = useNav();
  // The length is limited for the request, so 10 minutes asks for 15 and 800 asks for 720. A cart
  // change that alters the limited length or the provider gives another key and a new read.
  const slots = useData(
    slotsProvider({ durationMin: slotMinutes(cart.durationMin), providerId: cart.providerId }),
  );
  const draft = useStore(bookingDraftProvider().store);
  // The action has no work of its own. Going through useAction is what turns a burst of presses
  // into one push.
  const next = useAction(() => Promise.resolve(), { onDone: () => void nav.push(paths.bookingAddress()) });
  // Depends on the draft and not on the slots, so a customer with an earlier choice can go on
  // while slots load or after they fail.
  const hasTime = draft.scheduledAt !== null;

  return (
    <Page>
      <Page.Bar>{stepBar('Pick a time', 2, 'Date & time')}</Page.Bar>
      <SlotsBody slots={slots} draft={draft} cart={cart} />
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

interface SlotsBodyProps {
  slots: ProviderState<JsonObject>;
  draft: BookingDraft;
  cart: Cart;
}

/** The slots by the state of their read; the bottom button follows the draft alone. */
function SlotsBody({ slots, draft, cart }: SlotsBodyProps) {
  const client = useQueryClient();
  if (slots.phase === 'loading') {
    return (
      <Page.Body content="fill">
        <Loading />
      </Page.Body>
    );
  }
  // Retry invalidates the whole slots family, so other cached lengths become stale too and are
  // read again when next needed.
  if (slots.phase === 'failed') {
    return (
      <Page.Body content="fill">
        <ErrorView
          error={slots.error}
          onRetry={() => void client.invalidateQueries({ queryKey: slotKeys.all })}
        />
      </Page.Body>
    );
  }
  // Past the two returns the slots are ready and have a value. A pick is merged into the current
  // draft, leaving its other fields alone. The banner gets the cart's full length, not the limited
  // one, so an 800-minute job is described as such.
  return (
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
  );
}
