import { useState, type CSSProperties } from 'react';
import { useConfig } from '@core/providers/core-providers';
import { Check, House } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import { logoAssetUrl } from './logo-asset';
import styles from './LogoMark.module.css';

export interface LogoMarkProps {
  /** Side of the square. */
  size: number;
}

/**
 * The app's logo: the configured one, else the asset if the app ships one,
 * else a mark drawn in the brand colour. Each image that fails to load gives way to the next.
 */
export function LogoMark({ size }: LogoMarkProps) {
  const config = useConfig();
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const configured = config?.logoUrl ?? '';
  const sources = [configured, logoAssetUrl ?? ''].filter((s) => s !== '');
  const src = sources.find((s) => !failed.has(s));
  const box = { '--logo-size': `${size}px` } as CSSProperties;

  if (src !== undefined) {
    return (
      <img
        // A new source starts without the previous one's error.
        key={src}
        className={styles.logo}
        style={box}
        src={src}
        width={size}
        height={size}
        alt="Logo"
        onError={() => setFailed((prev) => new Set(prev).add(src))}
      />
    );
  }
  return (
    <div className={`${styles.logo} ${styles.drawn}`} style={box} role="img" aria-label="Logo">
      <Icon glyph={House} size={0.52 * size} color="var(--zv-fixed-white)" />
      <span className={styles.badge}>
        <Icon glyph={Check} size={0.17 * size} color="var(--zv-fixed-white)" />
      </span>
    </div>
  );
}
