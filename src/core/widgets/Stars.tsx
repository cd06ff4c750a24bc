import type { CSSProperties } from 'react';
import { MaterialStar, MaterialStarHalf, MaterialStarOutline } from '@core/theme/material-glyphs';
import { Icon } from './Icon';
import ink from './ink.module.css';
import tap from './tap-area.module.css';
import styles from './Stars.module.css';

export interface StarsProps {
  /** Rating shown, 0 to 5. */
  rating: number;
  size?: number;
  /** Makes the stars a rating input; called with the tapped star's number (1 to 5). */
  onChanged?: (stars: number) => void;
}

export type StarFill = 'full' | 'half' | 'empty';

const positions = [1, 2, 3, 4, 5] as const;

/** How star `i` (1 to 5) is drawn: any rating strictly between i − 1 and i gives a half star. */
export function starFill(rating: number, i: number): StarFill {
  if (rating >= i) return 'full';
  if (rating > i - 1) return 'half';
  return 'empty';
}

const glyphs = { full: MaterialStar, half: MaterialStarHalf, empty: MaterialStarOutline } as const;

function Star({ fill, size }: { fill: StarFill; size: number }) {
  return (
    <Icon
      glyph={glyphs[fill]}
      size={size}
      color={fill === 'empty' ? 'var(--zv-line-strong)' : 'var(--zv-fixed-amber)'}
      className={styles.star}
    />
  );
}

/** Five stars, read-only or, with `onChanged`, a controlled rating input. */
export function Stars({ rating, size = 14, onChanged }: StarsProps) {
  if (!onChanged) {
    return (
      <span className={styles.row}>
        {positions.map((i) => (
          <Star key={i} fill={starFill(rating, i)} size={size} />
        ))}
      </span>
    );
  }
  return (
    <span className={styles.row} style={{ '--ink-radius': `${0.7 * size}px` } as CSSProperties}>
      {positions.map((i) => (
        <button
          key={i}
          type="button"
          className={`${ink.inkRound} ${tap.area} ${styles.button}`}
          aria-label={i === 1 ? '1 star' : `${i} stars`}
          data-fill={starFill(rating, i)}
          onClick={() => onChanged(i)}
        >
          <Star fill={starFill(rating, i)} size={size} />
        </button>
      ))}
    </span>
  );
}
