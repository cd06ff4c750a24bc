/*
 * Draws one row per entry of hoursRows, in the order given, with a banner below whose text and
 * tone come together from instantBanner. It keeps no state: everything is worked out from the pro
 * on each render.
 */
import { ttClass } from '@core/theme/text-theme';
import type { JsonObject } from '@core/utils/json-read';
import { CalendarClock } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { hoursRows, instantBanner } from '@customer/pages/providers/profile-model';
import styles from './ProfileTabs.module.css';

/** The week's opening hours, Monday first, and whether instant booking is open now. */
export function HoursTab({ pro }: { pro: JsonObject }) {
  const banner = instantBanner(pro);
  // Only a null open time counts as closed; any string is shown as it is. Index keys are enough,
  // since the rows hold no state of their own.
  return (
    <div>
      <ZvGroup>
        {hoursRows(pro).map((row, i) => (
          <div key={i} className={styles.hours}>
            <span className={`${ttClass.bodyMedium} ${styles.day}`}>{row.day}</span>
            {row.open === null ? (
              <span className={`${ttClass.bodyMedium} ${styles.closed}`}>Closed</span>
            ) : (
              <span className={`${ttClass.bodyMedium} ${styles.open}`}>{row.open}</span>
            )}
          </div>
        ))}
      </ZvGroup>
      <div className={styles.banner}>
        <Banner2 text={banner.text} icon={CalendarClock} tone={banner.tone} />
      </div>
    </div>
  );
}
