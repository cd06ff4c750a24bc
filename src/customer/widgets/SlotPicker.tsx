import { useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CalendarX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Icon } from '@core/widgets/Icon';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import {
  chipText,
  daySlots,
  initialDay,
  isOpenDay,
  nextOpenDay,
  noSlotsText,
  slotGroups,
  slotStart,
  tileDay,
} from './slot-picker-rules';
import styles from './SlotPicker.module.css';

export interface SlotPickerProps {
  /** The days of a slots answer, in the server's order. */
  days: readonly JsonObject[];
  /** The "start" of the chosen slot. */
  selected: string | null;
  /** A bookable slot was tapped; the caller keeps the choice and passes it back as `selected`. */
  onPick: (day: JsonObject, slot: JsonObject) => void;
  /** The pro's name, for the days without a free slot. */
  providerName: string;
}

/**
 * A strip of days and the shown day's arrival windows by part of the day.
 * It remembers only which day it shows: chosen once, on the first build,
 * then moved by the customer alone, also when new days or a new choice come.
 */
export function SlotPicker({ days, selected, onPick, providerName }: SlotPickerProps) {
  const [day, setDay] = useState(() => initialDay(days, selected));
  if (days.length === 0) return <EmptyState icon={CalendarX} title="No open days" compact />;
  // A reload may bring fewer days than the one remembered.
  const shown = day < days.length ? day : initialDay(days, selected);
  const current = days[shown] ?? {};
  return (
    <div className={styles.picker}>
      <div className={styles.strip} role="group" aria-label="Days">
        {days.map((d, i) => (
          <DayTile key={i} day={d} isShown={i === shown} onTap={() => setDay(i)} />
        ))}
      </div>
      {isOpenDay(current) ? (
        slotGroups(daySlots(current)).map((g) => (
          <section key={g.name} aria-label={g.caption}>
            <GroupLabel text={g.caption} />
            <div className={styles.chips}>
              {g.slots.map((slot, i) => (
                <SlotChip
                  key={i}
                  label={chipText(slot)}
                  selected={selected !== null && slotStart(slot) === selected}
                  available={JsonRead.flag(slot, 'available')}
                  onTap={() => onPick(current, slot)}
                />
              ))}
            </div>
          </section>
        ))
      ) : (
        <NoSlots days={days} shown={shown} providerName={providerName} onShow={setDay} />
      )}
    </div>
  );
}

function DayTile({ day, isShown, onTap }: { day: JsonObject; isShown: boolean; onTap: () => void }) {
  const isOff = JsonRead.flag(day, 'closed') || JsonRead.flag(day, 'full');
  return (
    <button
      type="button"
      className={styles.tile}
      data-shown={isShown}
      data-off={isOff}
      aria-pressed={isShown}
      aria-label={JsonRead.str(day, 'label')}
      onClick={onTap}
    >
      <span className={`${ttClass.labelSmall} ${styles.weekday}`}>{JsonRead.str(day, 'weekday')}</span>
      <span className={`${ttClass.titleMedium} ${styles.date}`}>{tileDay(day)}</span>
    </button>
  );
}

interface SlotChipProps {
  label: string;
  selected: boolean;
  available: boolean;
  onTap: () => void;
}

/** One arrival window; only a bookable one takes a tap. */
function SlotChip({ label, selected, available, onTap }: SlotChipProps) {
  return (
    <button
      type="button"
      className={`${ttClass.labelMedium} ${styles.chip}`}
      data-selected={selected}
      data-available={available}
      aria-pressed={selected}
      disabled={!available}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

interface NoSlotsProps {
  days: readonly JsonObject[];
  shown: number;
  providerName: string;
  onShow: (day: number) => void;
}

function NoSlots({ days, shown, providerName, onShow }: NoSlotsProps) {
  const text = noSlotsText(days, shown, providerName);
  const next = nextOpenDay(days, shown);
  return (
    <div className={styles.noSlots}>
      <ZvCard>
        <div className={styles.noSlotsBody}>
          <Icon glyph={CalendarX} size={28} color="var(--zv-faint)" />
          <div className={ttClass.titleSmall}>{text.title}</div>
          <div className={`${ttClass.bodySmall} ${styles.muted}`}>{text.body}</div>
          {next !== null && text.showLabel !== null && (
            <div>
              <ZvButton
                label={`Show ${text.showLabel}`}
                kind="outline"
                height={40}
                onPressed={() => onShow(next)}
              />
            </div>
          )}
        </div>
      </ZvCard>
    </div>
  );
}
