import { useState, type CSSProperties } from 'react';
import { ImageIcon } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import { photoSrc } from './photo-url';
import styles from './NetPhoto.module.css';

export interface NetPhotoProps {
  url: string;
  /** Width in px; without it the photo is as wide as its parent allows. */
  width?: number;
  height: number;
  radius?: number;
  /** A small label over the top-left corner ("BEFORE", "AFTER"). */
  badge?: string | null;
  /** Runs on a tap anywhere on the photo (usually `openPhoto` of the same URL). */
  onTap?: (() => void) | null;
}

/** A rounded server photo; the placeholder shows while it loads, when it fails and for no URL. */
export function NetPhoto({ url, width, height, radius = 12, badge, onTap }: NetPhotoProps) {
  const src = photoSrc(url);
  // Keyed by address, so a new URL is tried afresh.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = src !== null && failed !== src;
  const box: CSSProperties = { width: width ?? '100%', height, borderRadius: radius };
  const content = (
    <>
      <span className={styles.placeholder} aria-hidden="true">
        <Icon glyph={ImageIcon} size={22} color="var(--zv-faint)" />
      </span>
      {showImage && (
        <img
          className={styles.photo}
          src={src}
          alt=""
          data-loaded={loaded === src}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
      {badge != null && badge !== '' && <span className={styles.badge}>{badge}</span>}
    </>
  );
  if (!onTap) {
    return (
      <span className={styles.photoBox} style={box}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.photoBox}
      style={box}
      aria-label={badge ? `Photo, ${badge}` : 'Photo'}
      onClick={() => onTap()}
    >
      {content}
    </button>
  );
}
