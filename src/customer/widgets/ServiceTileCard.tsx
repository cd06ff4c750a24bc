/*
 * Draws a service as a fixed-width card for side-by-side use, with the picture on top and the
 * texts beneath. All content comes from the raw server object at render time, and a tap pushes the
 * page of the service's id. It neither reads the cart nor offers an add button.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { useNav } from '@core/nav/nav-port';
import { RatingLine } from '@core/widgets/RatingLine';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvCard } from '@core/widgets/ZvCard';
import { servicePrice } from './service-price';
import styles from './ServiceTileCard.module.css';
import { paths } from '@customer/router/paths';

export interface ServiceTileCardProps {
  /** A service object as the server sends it. */
  service: JsonObject;
  /**
   * Width in px of the frame and the picture alike; 168 when omitted. The picture's height stays
   * 104 whatever the width.
   */
  width?: number;
}

/** A service in a horizontal rail: its picture with the rating over it, then name and price. */
export function ServiceTileCard({ service, width = 168 }: ServiceTileCardProps) {
  const nav = useNav();
  // Zero padding and radius let the picture run to the card's edges, so the text block needs its
  // own spacing. The rating is passed without a count, and a duration of 150 reads "2h 30m".
  return (
    <div className={styles.frame} style={{ width }}>
      <ZvCard padding={0} onTap={() => void nav.push(paths.service(JsonRead.str(service, 'id')))}>
        <div className={styles.top}>
          <ToneTile
            tone={JsonRead.str(service, 'tone')}
            iconName={JsonRead.str(service, 'icon')}
            imageUrl={JsonRead.strOrNull(service, 'imageUrl')}
            width={width}
            height={104}
            radius={0}
            iconSize={38}
          />
          <span className={styles.rating}>
            <RatingLine rating={JsonRead.dbl(service, 'rating')} size={11} />
          </span>
        </div>
        <div className={styles.text}>
          <div className={`${ttClass.bodyMedium} ${styles.name}`}>{JsonRead.str(service, 'name')}</div>
          <div className={`${ttClass.bodySmall} ${styles.line}`}>
            <span className={styles.price}>{servicePrice(service)}</span>
            {`  ·  ${Fmt.minutes(JsonRead.integer(service, 'durationMin'))}`}
          </div>
        </div>
      </ZvCard>
    </div>
  );
}
