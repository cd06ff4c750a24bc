/*
 * Draws one button per photo source and passes the tapped entry's source to onChosen. It keeps no
 * state and does not close itself, so closing the sheet is up to the caller.
 */
import type { ImageSource } from '@core/platform/image-picker';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Camera, ImageIcon } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import ink from './ink.module.css';
import styles from './PhotoSourceSheet.module.css';

export interface PhotoSourceSheetProps {
  onChosen: (source: ImageSource) => void;
}

/**
 * Buttons appear in this order. The source is also the React key, so list each source once; the
 * picker's tests find the gallery button by its label.
 */
const entries: readonly { source: ImageSource; icon: Glyph; label: string }[] = [
  { source: 'camera', icon: Camera, label: 'Take a photo' },
  { source: 'gallery', icon: ImageIcon, label: 'Choose from gallery' },
];

/** The content of the sheet that asks where a photo comes from. */
export function PhotoSourceSheet({ onChosen }: PhotoSourceSheetProps) {
  return (
    <ul className={styles.list}>
      {entries.map((e) => (
        <li key={e.source}>
          <button type="button" className={`${styles.entry} ${ink.ink}`} onClick={() => onChosen(e.source)}>
            <Icon glyph={e.icon} size={24} color="var(--zv-muted)" />
            <span className={`${ttClass.bodyLarge} ${styles.label}`}>{e.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
