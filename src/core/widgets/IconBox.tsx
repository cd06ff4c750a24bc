import type { Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import styles from './IconBox.module.css';

export interface IconBoxProps {
  icon: Glyph;
  /** Icon colour, any CSS colour (e.g. `zvVar.brand`). */
  color: string;
  /** Fill; `surface2` by default. */
  bg?: string;
  size?: number;
}

/** A tinted square holding an icon at half its side. */
export function IconBox({ icon, color, bg = 'var(--zv-surface2)', size = 36 }: IconBoxProps) {
  return (
    <span className={styles.box} style={{ width: size, height: size, background: bg }}>
      <Icon glyph={icon} size={size / 2} color={color} />
    </span>
  );
}
