/*
 * Shows the pro behind a service as one tappable card with avatar, name and a line of facts. The
 * "View" text is a plain span with no handler of its own; the tap belongs to the card.
 */
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ZvCard } from '@core/widgets/ZvCard';
import { ProAvatar } from '@customer/widgets/ProAvatar';
import { proFacts } from '@customer/pages/catalog/service-detail-text';
import styles from './ServicePro.module.css';

/** The card of the pro who offers the service; a tap opens the pro's profile. */
export function ServicePro({ provider, onTap }: { provider: JsonObject; onTap: () => void }) {
  // Empty when the pro is neither verified nor has a distance; the line is then dropped instead of
  // leaving a blank row.
  const facts = proFacts(provider);
  return (
    <ZvCard padding={14} onTap={onTap}>
      <div className={styles.row}>
        <ProAvatar provider={provider} size={44} />
        <div className={styles.texts}>
          <div className={`${ttClass.titleSmall} ${styles.name}`}>{JsonRead.str(provider, 'name')}</div>
          {facts !== '' && <div className={ttClass.bodySmall}>{facts}</div>}
        </div>
        <span className={`${ttClass.labelLarge} ${styles.view}`}>View</span>
      </div>
    </ZvCard>
  );
}
