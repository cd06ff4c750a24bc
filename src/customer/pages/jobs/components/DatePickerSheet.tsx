/*
 * Shows one month at a time as a grid and resolves with the day confirmed by OK. The picked day
 * and the visible month are separate state: paging through months leaves the pick alone, and
 * tapping a day does not close the sheet. The range limits both the month arrows and the days that
 * can be tapped.
 */
import { useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { showZvSheet, type ZvContext, type ZvSheetContext } from '@core/overlays/zv-sheets';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { ChevronLeft, ChevronRight } from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { ZvButton } from '@core/widgets/ZvButton';
import styles from './DatePickerSheet.module.css';

/**
 * Both ends are selectable. `first` must not lie after `last`, and `initial` should fall between
 * them: it is not checked, and OK returns it unchanged if nothing else is tapped.
 */
export interface DateRange {
  first: Temporal.PlainDate;
  last: Temporal.PlainDate;
  /** Selected when the picker opens. */
  initial: Temporal.PlainDate;
}

/**
 * Starts on Sunday to match the blank cells computed in the picker. Letters repeat, so the cells
 * are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/**
 * Zero-based, while Temporal months run from 1 to 12, hence the `- 1` at each lookup.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * A month calendar of business-zone days. A native date input cannot tell
 * "kept the preset day" from "cancelled", so the choice is confirmed with OK.
 */
function DatePicker({ range, sheet }: { range: DateRange; sheet: ZvSheetContext<Temporal.PlainDate> }) {
  const [picked, setPicked] = useState(range.initial);
  // The visible month starts at the preset day's month and then changes only through the arrows.
  const [month, setMonth] = useState(() => range.initial.toPlainYearMonth());
  const firstMonth = range.first.toPlainYearMonth();
  const lastMonth = range.last.toPlainYearMonth();
  // The weekday of the first decides how many blank cells precede it. A month starting on
  // Wednesday (3) gets three blanks; one starting on Sunday gets 7 % 7 = 0.
  const start = month.toPlainDate({ day: 1 });
  // Sunday-first weeks: dayOfWeek is 1 (Monday) to 7 (Sunday).
  const lead = start.dayOfWeek % 7;
  // Index 0 is the first itself, so adding up to daysInMonth - 1 days stays inside the month.
  const days = Array.from({ length: month.daysInMonth }, (_, i) => start.add({ days: i }));
  // A sign of 0 means the same day, so `>= 0` on both sides includes the ends. For a range of 10
  // to 20 June, the 10th and 20th pass and the 9th gives -1 and is disabled.
  const isIn = (d: Temporal.PlainDate) => d.since(range.first).sign >= 0 && range.last.since(d).sign >= 0;
  return (
    <div className={styles.sheet}>
      <SheetTitle title="Pick a date" subtitle={Fmt.date(picked.toPlainDateTime({ hour: 9 }))} />
      <div className={styles.monthRow}>
        <HeaderButton
          icon={ChevronLeft}
          tooltip="Previous month"
          onTap={month.since(firstMonth).sign > 0 ? () => setMonth(month.subtract({ months: 1 })) : null}
        />
        <span className={`${ttClass.titleSmall} ${styles.month}`}>
          {MONTHS[month.month - 1]} {month.year}
        </span>
        <HeaderButton
          icon={ChevronRight}
          tooltip="Next month"
          onTap={lastMonth.since(month).sign > 0 ? () => setMonth(month.add({ months: 1 })) : null}
        />
      </div>
      <div className={styles.grid} role="group" aria-label={`${MONTHS[month.month - 1]} ${month.year}`}>
        {WEEKDAYS.map((w, i) => (
          <span key={`w${i}`} className={`${ttClass.labelSmall} ${styles.weekday}`} aria-hidden="true">
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`l${i}`} />
        ))}
        {days.map((d) => {
          // False for all cells when the pick lies in another month; the subtitle still names the
          // picked day then.
          const isPicked = d.equals(picked);
          return (
            <button
              key={d.day}
              type="button"
              className={styles.day}
              data-picked={isPicked || undefined}
              disabled={!isIn(d)}
              aria-pressed={isPicked}
              aria-label={Fmt.date(d.toPlainDateTime({ hour: 9 }))}
              onClick={() => setPicked(d)}
            >
              {d.day}
            </button>
          );
        })}
      </div>
      <SheetFooter>
        <div className={styles.buttons}>
          <ZvButton label="Cancel" kind="ghost" expand onPressed={() => sheet.close()} />
          <ZvButton label="OK" expand onPressed={() => sheet.close(picked)} />
        </div>
      </SheetFooter>
    </div>
  );
}

/** The picked day, or undefined when the sheet is cancelled or dismissed. */
export function pickDate(ctx: ZvContext, range: DateRange): Promise<Temporal.PlainDate | undefined> {
  // Cancel closes without a value, which is how the caller tells it from OK on the preset day.
  return showZvSheet<Temporal.PlainDate>(ctx, (sheet) => <DatePicker range={range} sheet={sheet} />);
}
