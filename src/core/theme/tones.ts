/**
 * Service tones: the server's "tone" names for categories, services, cart
 * lines and pros, each a fixed (ink, light) pair of opaque colours. The
 * same in both themes; an unknown, empty or missing name is "handyman".
 */
import type { CSSProperties } from 'react';
import { cssColor } from './colors';

export const toneNames = [
  'cleaning',
  'plumbing',
  'electrical',
  'beauty',
  'painting',
  'ac',
  'pest',
  'carpentry',
  'appliances',
  'moving',
  'gardening',
  'handyman',
  'navy',
] as const;

export type ToneName = (typeof toneNames)[number];

/** A tone's colours; `ink` is the darker one. */
export interface TonePair {
  readonly ink: number;
  readonly light: number;
}

const pair = (ink: number, light: number): TonePair => Object.freeze({ ink, light });

const toneTable: ReadonlyMap<string, TonePair> = new Map<ToneName, TonePair>([
  ['cleaning', pair(0xff0d9488, 0xff5eead4)],
  ['plumbing', pair(0xff1d4ed8, 0xff60a5fa)],
  ['electrical', pair(0xffb45309, 0xfffbbf24)],
  ['beauty', pair(0xffbe185d, 0xfff9a8d4)],
  ['painting', pair(0xff6d28d9, 0xffc4b5fd)],
  ['ac', pair(0xff0e7490, 0xff67e8f9)],
  ['pest', pair(0xff15803d, 0xff86efac)],
  ['carpentry', pair(0xff78350f, 0xffd6a160)],
  ['appliances', pair(0xff334155, 0xff94a3b8)],
  ['moving', pair(0xff4338ca, 0xffa5b4fc)],
  ['gardening', pair(0xff3f6212, 0xffbef264)],
  ['handyman', pair(0xffc2410c, 0xfffdba74)],
  ['navy', pair(0xff0f172a, 0xff334155)],
]);

const fallback = toneTable.get('handyman') as TonePair;

/** The (ink, light) pair of a tone; exact, case-sensitive match, else handyman. */
export function toneColors(tone: string | null | undefined): TonePair {
  return toneTable.get(tone ?? '') ?? fallback;
}

/** The ink (darker) colour of a tone. */
export function toneInk(tone: string | null | undefined): number {
  return toneColors(tone).ink;
}

/**
 * The tone gradient: ink at alignment (0.71, -0.71), light at (-0.71, 0.71).
 *
 * Those alignments are fractions of the box, so on a w × h box the gradient
 * runs from (0.855w, 0.145h) to (0.145w, 0.855h): along the top-right to
 * bottom-left diagonal, direction (-w, h), with colour constant on lines
 * perpendicular to that diagonal and clamped beyond the two points.
 *
 * CSS's `to bottom left` is NOT that shape on a non-square box: CSS angles a
 * corner gradient so that its lines of equal colour run parallel to the
 * other diagonal (top-left to bottom-right), which on a 358 × 120 tile tilts
 * the gradient by about 53°. The faithful CSS angle is 180° + atan(w / h);
 * for that angle CSS's gradient line spans exactly corner to corner (its
 * length is the diagonal), so the two points sit at 14.5 % and 85.5 % of it.
 *
 * With `box` the angle is exact for that size; without it the result is the
 * square-box form (225°). For boxes whose size is only known at layout time
 * use the `zv-tone-fill` class with `toneFillVars`, which computes the same
 * angle in CSS from container units.
 */
export function toneGradient(
  tone: string | null | undefined,
  box?: { width: number; height: number },
): string {
  const { ink, light } = toneColors(tone);
  const angle =
    box && box.width > 0 && box.height > 0 ? 180 + (Math.atan2(box.width, box.height) * 180) / Math.PI : 225;
  return `linear-gradient(${+angle.toFixed(3)}deg, ${cssColor(ink)} 14.5%, ${cssColor(light)} 85.5%)`;
}

/** Inline custom properties for an element with the `zv-tone-fill` class. */
export function toneFillVars(tone: string | null | undefined): CSSProperties {
  const { ink, light } = toneColors(tone);
  return { '--zv-tone-ink': cssColor(ink), '--zv-tone-light': cssColor(light) } as CSSProperties;
}
