import { useState, type CSSProperties } from 'react';
import { toneFillVars } from '@core/theme/tones';
import { zvIcon, type Glyph } from '@core/utils/icons';
import { Icon } from './Icon';
import styles from './ToneTile.module.css';

export interface ToneTileProps {
  /** Tone name of the gradient. */
  tone: string | null | undefined;
  /** Server icon name, used when no `icon` is given (unknown names give the wrench). */
  iconName?: string | null;
  icon?: Glyph;
  /** Photo shown over the gradient when non-empty; the icon stands in when it fails. */
  imageUrl?: string | null;
  /** Side used for a missing width or height. */
  size?: number;
  /** Width in px; `Infinity` fills the parent's width. */
  width?: number;
  height?: number;
  radius?: number;
  /** Icon size; 0.42 of the shorter side by default. */
  iconSize?: number;
  /** Draws the tile faded. */
  dim?: boolean;
}

/** A service's face: its tone gradient with a white icon, or its photo. */
export function ToneTile({
  tone,
  iconName,
  icon,
  imageUrl,
  size = 48,
  width,
  height,
  radius = 12,
  iconSize,
  dim = false,
}: ToneTileProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const w = width ?? size;
  const h = height ?? size;
  const glyphSize = iconSize ?? 0.42 * Math.min(w, h);
  const showImage = !!imageUrl && failedUrl !== imageUrl;
  const box: CSSProperties = {
    ...toneFillVars(tone),
    width: Number.isFinite(w) ? w : '100%',
    height: h,
    borderRadius: radius,
  };
  return (
    <div className={`zv-tone-fill ${styles.tile}`} data-dim={dim || undefined} style={box}>
      {showImage ? (
        <img className={styles.photo} src={imageUrl} alt="" onError={() => setFailedUrl(imageUrl)} />
      ) : (
        <Icon glyph={icon ?? zvIcon(iconName)} size={glyphSize} color="var(--zv-fixed-white)" />
      )}
    </div>
  );
}
