import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChevronRight } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvCard } from '@core/widgets/ZvCard';
import { serviceTypeLine } from '@customer/pages/catalog/category-text';
import styles from './ServiceTypeCard.module.css';

export interface ServiceTypeCardProps {
  /** A sub-category object. */
  type: JsonObject;
  /** The parent category, whose tone (and icon, for a type without one) the tile takes. */
  category: JsonObject;
  onTap: () => void;
}

/** One service type of a category, with its description and number of services. */
export function ServiceTypeCard({ type, category, onTap }: ServiceTypeCardProps) {
  return (
    <ZvCard padding={12} onTap={onTap}>
      <div className={styles.row}>
        <ToneTile
          tone={JsonRead.str(category, 'tone')}
          iconName={JsonRead.strOrNull(type, 'icon') ?? JsonRead.str(category, 'icon')}
          size={48}
          radius={12}
        />
        <div className={styles.texts}>
          <div className={`${ttClass.titleSmall} ${styles.name}`}>{JsonRead.str(type, 'name')}</div>
          <div className={`${ttClass.bodySmall} ${styles.line}`}>{serviceTypeLine(type)}</div>
        </div>
        <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" />
      </div>
    </ZvCard>
  );
}
