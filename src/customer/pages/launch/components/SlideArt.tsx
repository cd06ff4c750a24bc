/*
 * Draws the illustrations of the introduction from tiles, icons and styled spans. The slide's
 * index picks one of three drawings, and the drawings hold no state; two of them build their
 * repeated parts with a small helper.
 */
import type { Glyph } from '@core/utils/icons';
import {
  Droplets,
  House,
  ImageIcon,
  NavigationIcon,
  Scissors,
  Zap,
  Car,
  ShieldCheck,
  Sparkles,
} from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { ToneTile } from '@core/widgets/ToneTile';
import styles from './SlideArt.module.css';

/** The picture of slide `index`, on its 360 × 420 panel. */
export function SlideArt({ index }: { index: number }) {
  // The numbers follow the order of the texts in slides.ts, so reordering those means reordering
  // these. An index outside 0 to 2 leaves the panel empty.
  return (
    <div className={styles.panel}>
      {index === 0 && <Trades />}
      {index === 1 && <Arrival />}
      {index === 2 && <Proof />}
    </div>
  );
}

/**
 * The four tiles match the cleaners, plumbers, electricians and stylists named in the first
 * slide's text. Two tiles side by side take 300 of the panel's 360, which leaves 60 for gaps and
 * margins.
 */
function Trades() {
  return (
    <div className={styles.trades}>
      <ToneTile tone="cleaning" icon={Sparkles} size={150} radius={16} />
      <ToneTile tone="plumbing" icon={Droplets} size={150} radius={16} />
      <ToneTile tone="electrical" icon={Zap} size={150} radius={16} />
      <ToneTile tone="beauty" icon={Scissors} size={150} radius={16} />
    </div>
  );
}

/**
 * A fixed picture: the arrival time is plain text and no real position is read.
 */
function Arrival() {
  return (
    <div className={styles.map}>
      <span className={`${styles.road} ${styles.roadAcross}`} />
      <span className={`${styles.road} ${styles.roadDown}`} />
      <span className={styles.park} />
      <Pin glyph={Car} className={styles.proPin} />
      <Pin glyph={House} className={styles.homePin} />
      <div className={styles.eta}>
        <Icon glyph={NavigationIcon} size={16} color="var(--zv-brand)" />
        <span className={`zv-tt-body-small ${styles.etaText}`}>Arriving in 12 min</span>
      </div>
    </div>
  );
}

/**
 * className places the pin on the map. It may be undefined because a CSS module lookup can be
 * typed that way.
 */
function Pin({ glyph, className }: { glyph: Glyph; className: string | undefined }) {
  return (
    <span className={`${styles.pin} ${className}`}>
      <Icon glyph={glyph} size={18} color="var(--zv-fixed-white)" />
    </span>
  );
}

/**
 * The warranty's length also stands in the third slide's text as a separate string, so the two
 * have to change together.
 */
function Proof() {
  return (
    <div className={styles.proof}>
      <div className={styles.proofRow}>
        <ProofPicture caption="BEFORE" tone="appliances" glyph={ImageIcon} />
        <ProofPicture caption="AFTER" tone="cleaning" glyph={Sparkles} />
      </div>
      <div className={styles.badge}>
        <Icon glyph={ShieldCheck} size={20} color="var(--zv-ok)" />
        <span className={`zv-tt-body-medium ${styles.badgeText}`}>30-day service warranty</span>
      </div>
    </div>
  );
}

/**
 * The caption also sets data-after, which is written as "true" or "false" and is present on both
 * pictures, so a style has to match its value and not its presence.
 */
function ProofPicture(props: { caption: 'BEFORE' | 'AFTER'; tone: string; glyph: Glyph }) {
  return (
    <figure className={styles.picture}>
      <ToneTile tone={props.tone} icon={props.glyph} width={150} height={190} radius={16} />
      <figcaption className={styles.caption} data-after={props.caption === 'AFTER'}>
        {props.caption}
      </figcaption>
    </figure>
  );
}
