/*
 * Puts together the top of a pro's profile from the pro record alone, without state or requests.
 * The record is first turned into badges and value-label pairs, and the markup then just walks
 * through both.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvCard } from '@core/widgets/ZvCard';
import { ProAvatar } from '@customer/widgets/ProAvatar';
import { awayText, badgesOf, ownerLine } from '@customer/pages/providers/profile-model';
import styles from './ProfileHeader.module.css';

/** Who the pro is: avatar, name and owner line, the badges and the four headline numbers. */
export function ProfileHeader({ pro }: { pro: JsonObject }) {
  const badges = badgesOf(pro);
  // Each pair is the value, then its label. The label is also the React key below, so no two may
  // be alike. The rating always has one decimal: 5 shows as "5.0", 4.67 as "4.7".
  const stats: readonly (readonly [string, string])[] = [
    [JsonRead.dbl(pro, 'rating').toFixed(1), 'Rating'],
    [Fmt.count(JsonRead.integer(pro, 'ratingCount')), 'Reviews'],
    [Fmt.count(JsonRead.integer(pro, 'jobsDone')), 'Jobs done'],
    [awayText(pro), 'Away'],
  ];
  // The badge row is left out entirely when there are no badges, so no empty wrapper remains
  // between the name and the numbers. Badge labels serve as keys and must differ within one pro.
  return (
    <>
      <div className={styles.who}>
        <ProAvatar provider={pro} size={64} />
        <div className={styles.names}>
          <h1 className={`${ttClass.titleLarge} ${styles.name}`}>{JsonRead.str(pro, 'name')}</h1>
          <div className={ttClass.bodySmall}>{ownerLine(pro)}</div>
        </div>
      </div>
      {badges.length > 0 && (
        <div className={styles.badges}>
          {badges.map((b) => (
            <StatusPill key={b.label} label={b.label} tone={b.tone} icon={b.icon} />
          ))}
        </div>
      )}
      <ZvCard padding="14px 0" className={styles.stats}>
        <div className={styles.columns}>
          {stats.map(([value, label]) => (
            <div key={label} className={styles.stat}>
              <span className={`${ttClass.titleSmall} ${styles.value}`}>{value}</span>
              <span className={ttClass.labelMedium}>{label}</span>
            </div>
          ))}
        </div>
      </ZvCard>
    </>
  );
}
