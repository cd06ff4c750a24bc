import { useState, type CSSProperties } from 'react';
import { toneFillVars } from '@core/theme/tones';
import { Fmt } from '@core/utils/fmt';
import styles from './InitialsAvatar.module.css';

export interface InitialsAvatarProps {
  /** The person's or company's name. */
  name: string;
  /** Diameter in px. */
  size?: number;
  /** Photo used when non-empty; the initials stand in when it fails. */
  imageUrl?: string | null;
  /** Tone name; gives a gradient background instead of `brandSoft`. */
  tone?: string | null;
  /** Shown instead of the initials computed from the name. */
  initials?: string | null;
}

/** A round photo, or the initials of a name. */
export function InitialsAvatar({ name, size = 40, imageUrl, tone, initials }: InitialsAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasTone = tone != null;
  const showImage = !!imageUrl && failedUrl !== imageUrl;
  const box: CSSProperties = {
    ...(hasTone ? toneFillVars(tone) : {}),
    width: size,
    height: size,
    fontSize: 0.36 * size,
  };
  return (
    <span
      className={hasTone ? `zv-tone-fill ${styles.avatar}` : styles.avatar}
      data-fill={hasTone ? 'tone' : 'soft'}
      style={box}
    >
      {showImage ? (
        <img className={styles.photo} src={imageUrl} alt="" onError={() => setFailedUrl(imageUrl)} />
      ) : (
        (initials ?? Fmt.initials(name))
      )}
    </span>
  );
}
