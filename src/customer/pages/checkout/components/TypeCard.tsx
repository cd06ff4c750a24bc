/*
 * Renders a choice as a native button with the radio role. It holds no state: the parent passes
 * `selected` and `enabled` and learns of a tap through `onTap`. Selection recolours the card and
 * its icon and sets aria-checked, while the drawn radio mark is hidden from screen readers because
 * the role already tells them.
 */
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { IconBox } from '@core/widgets/IconBox';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvCard } from '@core/widgets/ZvCard';
import styles from './TypeCard.module.css';

export interface TypeCardProps {
  icon: Glyph;
  title: string;
  subtitle: string;
  /**
   * Independent of `enabled`: a disabled card that is selected keeps its selected colours and
   * aria-checked.
   */
  selected: boolean;
  /** A disabled card is dimmed and takes no tap, selected or not. */
  enabled: boolean;
  /**
   * Left out, no pill is drawn; an empty string would still draw one.
   */
  badge?: string;
  /**
   * Also called for a tap on the card already selected, so it should bear being repeated.
   */
  onTap: () => void;
}

/** One choice of the booking type: a card that is a radio button. */
export function TypeCard({ icon, title, subtitle, selected, enabled, badge, onTap }: TypeCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      disabled={!enabled}
      className={styles.choice}
      data-selected={selected}
      onClick={onTap}
    >
      <ZvCard
        padding={16}
        color={selected ? 'var(--zv-brand-soft)' : undefined}
        borderColor={selected ? 'var(--zv-brand)' : undefined}
      >
        <span className={styles.row}>
          <IconBox
            icon={icon}
            size={44}
            color={selected ? 'var(--zv-fixed-white)' : 'var(--zv-brand)'}
            bg={selected ? 'var(--zv-brand)' : 'var(--zv-brand-soft)'}
          />
          <span className={styles.text}>
            <span className={styles.titleLine}>
              <span className={`${ttClass.titleSmall} ${styles.title}`}>{title}</span>
              {badge !== undefined && <StatusPill label={badge} tone="brand" />}
            </span>
            <span className={`${ttClass.bodySmall} ${styles.subtitle}`}>{subtitle}</span>
          </span>
          <span className={styles.radio} aria-hidden="true" />
        </span>
      </ZvCard>
    </button>
  );
}
