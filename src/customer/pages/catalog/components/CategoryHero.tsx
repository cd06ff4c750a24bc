import { toneFillVars } from '@core/theme/tones';
import { ttClass } from '@core/theme/text-theme';
import { zvIcon } from '@core/utils/icons';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Icon } from '@core/widgets/Icon';
import { heroFacts, heroSubline } from '@customer/pages/catalog/category-text';
import styles from './CategoryHero.module.css';

export interface CategoryHeroProps {
  category: JsonObject;
  /** The configured warranty, promised when the category has no subline of its own. */
  warrantyDays: number;
}

/** The category's card on its tone: headline, pros and lowest price, subline and icon. */
export function CategoryHero({ category, warrantyDays }: CategoryHeroProps) {
  const name = JsonRead.str(category, 'name');
  return (
    <div className={styles.hero}>
      {/* The fill is a box of its own: the gradient needs a definite size, the card grows with its text. */}
      <div className={`zv-tone-fill ${styles.fill}`} style={toneFillVars(JsonRead.str(category, 'tone'))} />
      <div className={styles.texts}>
        <h2 className={`${ttClass.titleLarge} ${styles.headline}`}>
          {JsonRead.strOrNull(category, 'headline') ?? name}
        </h2>
        <p className={`${ttClass.bodyMedium} ${styles.facts}`}>{heroFacts(category)}</p>
        <p className={`${ttClass.bodySmall} ${styles.subline}`}>{heroSubline(category, warrantyDays)}</p>
      </div>
      <span className={styles.icon}>
        <Icon glyph={zvIcon(JsonRead.str(category, 'icon'))} size={48} color="var(--zv-fixed-white)" />
      </span>
    </div>
  );
}
