/**
 * The business clock. The marketplace runs in one time zone whatever zone the
 * phone is in: every date shown or compared is that zone's wall-clock time (a
 * zone-less `PlainDateTime`), and every time sent is the matching UTC instant.
 *
 * Until a zone is configured, or after a name that is not a known zone, the
 * clock works in the device's own zone. The zone data comes with `Intl`, so
 * there is nothing to load.
 */
import type { Temporal } from 'temporal-polyfill';
import { T } from './temporal';

/**
 * Zone names as the database spells them ("America/Chicago", "Etc/GMT+5",
 * "UTC"). Temporal also accepts offsets ("+05:30") and whole ISO date texts
 * as zones; those are not zone names, so they are refused up front.
 */
const zoneName = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

let zone: string | null = null;

function activeZone(): string {
  return zone ?? T().Now.timeZoneId();
}

export const BizClock = {
  /** Selects the business zone; an unknown name selects none (the device's zone), silently. */
  configure: (name: string): void => {
    zone = null;
    if (!zoneName.test(name)) return;
    try {
      zone = T().Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(name).timeZoneId;
    } catch {
      // Not a zone the database holds: stay on the device's zone.
    }
  },

  /** The business wall-clock fields of an instant, down to the millisecond. */
  wall: (instant: Temporal.Instant): Temporal.PlainDateTime => {
    return instant.toZonedDateTimeISO(activeZone()).toPlainDateTime().with({ microsecond: 0, nanosecond: 0 });
  },

  /** The current business wall-clock time; read from `Date.now()` so fake clocks control it. */
  now: (): Temporal.PlainDateTime => {
    return BizClock.wall(T().Instant.fromEpochMilliseconds(Date.now()));
  },

  /**
   * The instant at which the business zone's clocks show `wall` (milliseconds
   * ignored). A time in a daylight-saving gap moves forward by the gap; one in
   * an overlap takes the earlier of its two instants.
   */
  utc: (wall: Temporal.PlainDateTime): Temporal.Instant => {
    return wall
      .with({ millisecond: 0, microsecond: 0, nanosecond: 0 })
      .toZonedDateTime(activeZone(), { disambiguation: 'compatible' })
      .toInstant();
  },
};
