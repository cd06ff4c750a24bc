/**
 * The twelve text styles. Size, weight, colour and height are the app's;
 * letter spacing (and the label styles' line heights) come from the
 * Material 3 type scale that the styles are merged over.
 *
 * Colours point at the text-theme colour properties (`--zv-tt-ink`, …),
 * which blend over a theme change, while plain tokens switch halfway.
 */
import type { CSSProperties } from 'react';

export const zvTextStyleNames = [
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type ZvTextStyleName = (typeof zvTextStyleNames)[number];

export type ZvTextColor = 'ink' | 'muted' | 'faint';

export interface ZvTextStyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly color: ZvTextColor;
  /** Line height as a multiple of the size. */
  readonly height: number;
  /** Letter spacing in px. */
  readonly letterSpacing: number;
}

const s = (
  size: number,
  weight: number,
  color: ZvTextColor,
  height: number,
  letterSpacing = 0,
): ZvTextStyleSpec => Object.freeze({ size, weight, color, height, letterSpacing });

/** Line heights of the Material 3 label styles, which the app leaves as they are: 20/14, 16/12, 16/11. */
const m3LabelLarge = 20 / 14;
const m3LabelMedium = 16 / 12;
const m3LabelSmall = 16 / 11;

export const zvTextStyles: Readonly<Record<ZvTextStyleName, ZvTextStyleSpec>> = Object.freeze({
  displaySmall: s(36, 800, 'ink', 1.1),
  headlineMedium: s(28, 800, 'ink', 1.15),
  headlineSmall: s(22, 700, 'ink', 1.2),
  titleLarge: s(20, 700, 'ink', 1.25),
  titleMedium: s(18, 700, 'ink', 1.3, 0.15),
  titleSmall: s(16, 700, 'ink', 1.3, 0.1),
  bodyLarge: s(15, 400, 'ink', 1.45, 0.5),
  bodyMedium: s(14, 400, 'ink', 1.45, 0.25),
  bodySmall: s(13, 400, 'muted', 1.4, 0.4),
  labelLarge: s(14, 700, 'ink', m3LabelLarge, 0.1),
  labelMedium: s(12, 600, 'muted', m3LabelMedium, 0.5),
  labelSmall: s(11, 600, 'faint', m3LabelSmall, 0.5),
});

/** The app's typeface: the bundled variable Manrope (weights 200 to 800). */
export const zvFontFamily = "'Manrope Variable', sans-serif";

export const ttColorVar: Readonly<Record<ZvTextColor, string>> = Object.freeze({
  ink: 'var(--zv-tt-ink)',
  muted: 'var(--zv-tt-muted)',
  faint: 'var(--zv-tt-faint)',
});

/** Global class of a style: `titleMedium` → `zv-tt-title-medium`. */
export function ttClassName(name: ZvTextStyleName): string {
  return `zv-tt-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export type ZvTextTheme = Readonly<Record<ZvTextStyleName, Readonly<CSSProperties>>>;

/**
 * The styles as inline-style objects, to spread and override:
 * `{ ...tt.bodySmall, fontSize: 12, color: zvVar.faint }`.
 */
export const tt: ZvTextTheme = Object.freeze(
  Object.fromEntries(
    zvTextStyleNames.map((name) => {
      const st = zvTextStyles[name];
      const css: CSSProperties = {
        fontFamily: zvFontFamily,
        fontSize: st.size,
        fontWeight: st.weight,
        lineHeight: st.height,
        letterSpacing: `${st.letterSpacing}px`,
        color: ttColorVar[st.color],
      };
      return [name, Object.freeze(css)];
    }),
  ) as Record<ZvTextStyleName, CSSProperties>,
);

/** Class names of the styles: `ttClass.bodySmall === 'zv-tt-body-small'`. */
export const ttClass: Readonly<Record<ZvTextStyleName, string>> = Object.freeze(
  Object.fromEntries(zvTextStyleNames.map((n) => [n, ttClassName(n)])) as Record<ZvTextStyleName, string>,
);
