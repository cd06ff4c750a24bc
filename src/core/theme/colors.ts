/**
 * The app's colour tokens: one light and one dark set of 27 named colours.
 *
 * Values are ARGB numbers (alpha in the top byte), the form the rest of the
 * theme works in; `cssColor` turns one into CSS (#RRGGBBAA byte order).
 * Components never use these numbers directly for styling: they read the
 * CSS custom properties that the theme emits (`var(--zv-canvas)`), or
 * `zvVar.canvas` in inline styles, so a theme switch needs no re-render.
 */

/** The token names, in their fixed order. */
export const zvTokenNames = [
  'canvas',
  'surface',
  'surface2',
  'line',
  'lineStrong',
  'ink',
  'muted',
  'faint',
  'inverse',
  'onInverse',
  'navy',
  'brand',
  'brandSoft',
  'brandInk',
  'ok',
  'okSoft',
  'danger',
  'dangerSoft',
  'info',
  'infoSoft',
  'warn',
  'warnSoft',
  'mapLand',
  'mapRoad',
  'mapPark',
  'mapWater',
  'scrim',
] as const;

export type ZvTokenName = (typeof zvTokenNames)[number];

export type ZvTokenValues = Readonly<Record<ZvTokenName, number>>;

/** An immutable token set. The only copy ever made replaces `brand`. */
export class ZvColors implements ZvTokenValues {
  readonly canvas!: number;
  readonly surface!: number;
  readonly surface2!: number;
  readonly line!: number;
  readonly lineStrong!: number;
  readonly ink!: number;
  readonly muted!: number;
  readonly faint!: number;
  readonly inverse!: number;
  readonly onInverse!: number;
  readonly navy!: number;
  readonly brand!: number;
  readonly brandSoft!: number;
  readonly brandInk!: number;
  readonly ok!: number;
  readonly okSoft!: number;
  readonly danger!: number;
  readonly dangerSoft!: number;
  readonly info!: number;
  readonly infoSoft!: number;
  readonly warn!: number;
  readonly warnSoft!: number;
  readonly mapLand!: number;
  readonly mapRoad!: number;
  readonly mapPark!: number;
  readonly mapWater!: number;
  readonly scrim!: number;

  constructor(values: ZvTokenValues) {
    for (const name of zvTokenNames) (this as Record<ZvTokenName, number>)[name] = values[name];
    Object.freeze(this);
  }

  static readonly light = new ZvColors({
    canvas: 0xfff8f7f5,
    surface: 0xffffffff,
    surface2: 0xfff2f1ee,
    line: 0xffe8e5e1,
    lineStrong: 0xffd3cfc9,
    ink: 0xff0f172a,
    muted: 0xff4b5568,
    faint: 0xff8a93a3,
    inverse: 0xff0f172a,
    onInverse: 0xffffffff,
    navy: 0xff0f172a,
    brand: 0xffea580c,
    brandSoft: 0xfffff0e6,
    brandInk: 0xff9a3412,
    ok: 0xff16a34a,
    okSoft: 0xffdcfce7,
    danger: 0xffdc2626,
    dangerSoft: 0xfffee2e2,
    info: 0xff2563eb,
    infoSoft: 0xffdbeafe,
    warn: 0xffb45309,
    warnSoft: 0xfffef3c7,
    mapLand: 0xffeceff2,
    mapRoad: 0xffffffff,
    mapPark: 0xffdcefd8,
    mapWater: 0xffcfe2f6,
    scrim: 0x660f172a,
  });

  static readonly dark = new ZvColors({
    canvas: 0xff0b1120,
    surface: 0xff121b2e,
    surface2: 0xff1a2439,
    line: 0xff243149,
    lineStrong: 0xff34445f,
    ink: 0xfff1f5f9,
    muted: 0xffa7b3c6,
    faint: 0xff6e7c94,
    inverse: 0xfff1f5f9,
    onInverse: 0xff0f172a,
    navy: 0xff17223a,
    brand: 0xfff97316,
    brandSoft: 0xff3a2012,
    brandInk: 0xfffdba74,
    ok: 0xff22c55e,
    okSoft: 0xff0f2e1c,
    danger: 0xfff87171,
    dangerSoft: 0xff3a1717,
    info: 0xff60a5fa,
    infoSoft: 0xff14264a,
    warn: 0xfffbbf24,
    warnSoft: 0xff3a2c10,
    mapLand: 0xff18223a,
    mapRoad: 0xff28354f,
    mapPark: 0xff173025,
    mapWater: 0xff14304f,
    scrim: 0xa0000000,
  });

  /** This set when `brand` is null, else a copy with that brand. */
  withBrand(brand: number | null | undefined): ZvColors {
    return brand == null ? this : this.copyWith(brand);
  }

  /** A new set equal to this one except for `brand`. */
  copyWith(brand: number): ZvColors {
    return new ZvColors({ ...this, brand });
  }

  /**
   * Theme-animation step: the tokens do not blend, they switch at the middle
   * (`t` from 0.5 on gives `other`, or this set when `other` is absent).
   */
  lerp(other: ZvColors | null | undefined, t: number): ZvColors {
    return t < 0.5 || !other ? this : other;
  }
}

/** The CSS custom property of a token: `lineStrong` → `--zv-line-strong`. */
export function zvVarName(name: string): `--zv-${string}` {
  return `--zv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--zv-…)` references for inline styles, e.g. `{ color: zvVar.faint }`. */
export const zvVar: Readonly<Record<ZvTokenName, string>> = Object.freeze(
  Object.fromEntries(zvTokenNames.map((n) => [n, `var(${zvVarName(n)})`])) as Record<ZvTokenName, string>,
);

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** CSS form of an ARGB colour: `#RRGGBB` when opaque, else `#RRGGBBAA` (alpha moves to the end). */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  const a = v >>> 24;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const sixHexDigits = /^[0-9A-Fa-f]{6}$/;

/**
 * Parses a configured brand colour ("#EA580C", also "ea580c") into an opaque
 * ARGB colour, or null. The first "#" is removed wherever it stands; the rest
 * must be exactly six hex digits. Signs, spaces and partial hex ("12zzzz")
 * are refused rather than parsed leniently.
 */
export function hexColor(text: string | null | undefined): number | null {
  const rest = (text ?? '').replace('#', '');
  if (!sixHexDigits.test(rest)) return null;
  return (0xff000000 | parseInt(rest, 16)) >>> 0;
}
