/*
 * Lets the customer pick a new arrival slot for a booking and asks the server to move it. Slots
 * and booking are two separate reads: the booking decides whether the page leaves its loading
 * view, while the state of the slots is passed down whole and handled where they are drawn. The
 * booking's answer carries the reschedule rule, which controls the banner, the picker and the
 * footer. A picked slot lives in local state until the button sends it; on success a toast names
 * the slot and the page closes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import { useConfig } from '@core/providers/core-providers';
import type { ProviderState } from '@core/providers/provider-state';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CircleCheck, CircleExclamationPoint, TriangleExclamationPoint } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { ToneTile } from '@core/widgets/ToneTile';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { rescheduleBooking } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingKeys, bookingProvider, bookingSlotsProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { SlotPicker } from '@customer/widgets/SlotPicker';
import { FeeTable } from './components/FeeTable';
import {
  chosenLabel,
  defaultRescheduleFees,
  moveButton,
  nowLine,
  rescheduleBanner,
  rescheduleFeeRows,
} from './change-texts';
import styles from './ReschedulePage.module.css';

/** Moves a booking to another arrival slot of the same pro, at the fee the server's rules name. */
export function ReschedulePage({ id }: { id: string }) {
  // The slots are asked for at once, also while the booking loads or when a move is not allowed.
  const slots = useData(bookingSlotsProvider(id));
  const state = useData(bookingProvider(id), { keepsValue: true });
  // The phase is checked here, not just the presence of a value, so the body below works with a
  // ready answer.
  if (state.phase !== 'ready') {
    // No error view here: a failed first read keeps the loading view.
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Reschedule" />
        </Page.Bar>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // The slots go down as a state and not as a value, since they may still be loading or have
  // failed while the booking is ready.
  return <Reschedule id={id} answer={state.value} slots={slots} />;
}

/**
 * Keeps together what is sent and what is read by the user, so the button and the toast describe
 * the very slot that was requested.
 */
interface Choice {
  /**
   * Sent to the server to name the slot, and compared by the picker to mark the selected one.
   */
  start: string;
  label: string;
}

function Reschedule(props: { id: string; answer: JsonObject; slots: ProviderState<JsonObject> }) {
  const { id, answer, slots } = props;
  const nav = useNav();
  const client = useQueryClient();
  const config = useConfig();
  // Null until a slot is tapped; the button has no action until then.
  const [choice, setChoice] = useState<Choice | null>(null);
  // The server's reply is dropped and the choice itself passed on, so onDone names the slot that
  // was sent even if another was tapped during the request.
  const move = useAction((c: Choice) => rescheduleBooking(client, id, c.start).then(() => c), {
    onDone: (c) => {
      toast(`Moved to ${c.label}`);
      // Closing the page belongs to success alone; after a failure the customer is still here with
      // the choice intact.
      nav.pop();
    },
  });

  const booking = BookingRead.booking(answer);
  // The rule is read from the whole answer, not from the booking inside it, so both must be at
  // hand.
  const rule = BookingRead.rules(answer).reschedule;
  const pro = BookingRead.provider(booking);
  const providerName = JsonRead.str(pro, 'name');
  const banner = rescheduleBanner(rule, providerName);
  // The fallback works field by field, so a configuration lacking one value still supplies the
  // others. Because ?? reacts to null and undefined only, a configured fee or hour count of 0 is
  // kept and not replaced by the default.
  const fees = {
    rescheduleFreeHours: config?.rescheduleFreeHours ?? defaultRescheduleFees.rescheduleFreeHours,
    freeReschedules: config?.freeReschedules ?? defaultRescheduleFees.freeReschedules,
    rescheduleFeeCents: config?.rescheduleFeeCents ?? defaultRescheduleFees.rescheduleFeeCents,
  };
  // The fee on the button comes from the rule for this booking, whereas the table lists the
  // general terms from the configuration.
  const button = moveButton(choice?.label ?? null, rule.feeCents);

  // When the rule refuses the move, the picker and the footer are absent and the banner turns red
  // with the reason text; the fee table stays in either case. The button needs both the helper's
  // consent and a choice, and the null check also lets TypeScript pass the choice on. A tap on a
  // slot stores its start and label together, replacing the former pick as one value.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Reschedule" />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ZvCard padding={14}>
          <div className={styles.header}>
            <ToneTile tone={JsonRead.str(pro, 'tone')} iconName={JsonRead.str(booking, 'icon')} size={44} />
            <div className={styles.grow}>
              <div className={`${ttClass.titleSmall} ${styles.title}`}>{JsonRead.str(booking, 'title')}</div>
              <div className={`${ttClass.bodySmall} ${styles.muted}`}>{nowLine(booking)}</div>
            </div>
          </div>
        </ZvCard>
        {rule.allowed ? (
          <>
            <div className={styles.slots}>
              <SlotArea
                id={id}
                slots={slots}
                selected={choice?.start ?? null}
                providerName={providerName}
                onPick={(day, slot) =>
                  setChoice({ start: JsonRead.str(slot, 'start'), label: chosenLabel(day, slot) })
                }
              />
            </div>
            <Banner2
              tone={banner.tone}
              icon={banner.tone === 'green' ? CircleCheck : TriangleExclamationPoint}
              text={banner.text}
            />
          </>
        ) : (
          <div className={styles.refused}>
            <Banner2 tone="red" icon={CircleExclamationPoint} text={banner.text} />
          </div>
        )}
        <div className={styles.fees}>
          <FeeTable title="Reschedule fees" rows={rescheduleFeeRows(fees)} />
        </div>
      </Page.Body>
      {rule.allowed && (
        <Page.Footer>
          <BottomAction>
            <ZvButton
              label={button.label}
              kind="primary"
              height={48}
              expand
              busy={move.isBusy}
              onPressed={button.enabled && choice !== null ? () => move.run(choice) : null}
            />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}

interface SlotAreaProps {
  id: string;
  slots: ProviderState<JsonObject>;
  selected: string | null;
  providerName: string;
  /**
   * The day is handed over with the slot because the label is built from both.
   */
  onPick: (day: JsonObject, slot: JsonObject) => void;
}

function SlotArea({ id, slots, selected, providerName, onPick }: SlotAreaProps) {
  // Needed just for the retry, yet fetched before the returns below to keep the hook order fixed.
  const client = useQueryClient();
  if (slots.phase === 'loading') return <Loading />;
  // A failure is confined to this area, so the booking header, banner and fee table remain
  // readable around it. Invalidating the slots query makes the mounted page fetch it again, and
  // exact keeps other queries whose keys start the same way out of it.
  if (slots.phase === 'failed') {
    return (
      <ErrorView
        compact
        error={slots.error}
        onRetry={() => void client.invalidateQueries({ queryKey: bookingKeys.slots(id), exact: true })}
      />
    );
  }
  // Both other phases have returned by now, so the value is present and its days can be read.
  return (
    <SlotPicker
      days={JsonRead.list(slots.value, 'days')}
      selected={selected}
      onPick={onPick}
      providerName={providerName}
    />
  );
}
