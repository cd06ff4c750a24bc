import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Check } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import styles from './ProAvatar.module.css';

export interface ProAvatarProps {
  /** A pro object as the server sends it. */
  provider: JsonObject;
  /** Diameter in px. */
  size: number;
}

/** A pro's logo, photo or initials, with a check badge when the pro is verified. */
export function ProAvatar({ provider, size }: ProAvatarProps) {
  const badge = 0.36 * size;
  return (
    <span className={styles.frame} style={{ width: size, height: size }}>
      <InitialsAvatar
        name={JsonRead.str(provider, 'name')}
        size={size}
        imageUrl={JsonRead.strOrNull(provider, 'logoUrl') ?? JsonRead.strOrNull(provider, 'avatarUrl')}
        tone={JsonRead.str(provider, 'tone', 'handyman')}
        initials={JsonRead.strOrNull(provider, 'initials')}
      />
      {JsonRead.flag(provider, 'verified') && (
        <span className={styles.badge} style={{ width: badge, height: badge }}>
          <Icon glyph={Check} size={0.2 * size} color="var(--zv-fixed-white)" label="Verified" />
        </span>
      )}
    </span>
  );
}
