/**
 * Emits the theme as CSS: one generated style element, built from the TS
 * constants so they stay the only source of the values.
 *
 * Custom properties (all on the document root, inherited):
 * - tokens: `--zv-` + kebab name (`--zv-canvas`, `--zv-surface2`,
 *   `--zv-line-strong`, `--zv-on-inverse`, `--zv-brand`, `--zv-brand-soft`,
 *   …, `--zv-scrim`); only `--zv-brand` follows the configured colour;
 * - text-theme colours `--zv-tt-ink`, `--zv-tt-muted`, `--zv-tt-faint` and the
 *   page background `--zv-scaffold` (these blend over a theme change);
 * - fixed colours `--zv-fixed-<name>` (fixed-colors.ts);
 * - radii `--zv-r-btn`, `--zv-r-card`, `--zv-r-input`, `--zv-r-banner`,
 *   `--zv-r-tile`, `--zv-r-track` (12), `--zv-r-chip`, `--zv-r-box`,
 *   `--zv-r-header` (8), `--zv-r-pill` (6), `--zv-r-sheet`, `--zv-r-dialog`
 *   (16), `--zv-r-capsule` (999);
 * - spacing `--zv-space-2xs` (2) … `--zv-space-5xl` (40) and the page gutter
 *   `--zv-gutter` (20; spacing.ts);
 * - `--zv-font` (the typeface) and `--zv-elevation-6` (snack-bar shadow).
 *
 * Classes: `zv-tt-<style>` for each text style (`zv-tt-title-medium`, …).
 * The component base classes are in base.css.
 *
 * Theme switching on the root element: `data-zv-brightness` names the
 * target brightness and moves the blending properties at once (they
 * transition over 200 ms, linear); `data-zv-theme` names the token set
 * shown and flips halfway through, as the token sets do not blend.
 */
import { cssColor, ZvColors, zvTokenNames, zvVarName } from './colors.ts';
import { zvFixedColors } from './fixed-colors.ts';
import { zvRadius } from './radius.ts';
import { zvGutter, zvSpace } from './spacing.ts';
import { ttClassName, zvFontFamily, zvTextStyleNames, zvTextStyles } from './text-theme.ts';
import type { ZvBrightness, ZvThemeData } from './theme.ts';

/** Length of the theme change; tokens switch at its middle. */
export const zvThemeAnimationMs = 200;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const blendVars = ['--zv-tt-ink', '--zv-tt-muted', '--zv-tt-faint', '--zv-scaffold'] as const;

function tokenBlock(set: ZvColors): string {
  return zvTokenNames.map((n) => `${zvVarName(n)}:${cssColor(set[n])};`).join('');
}

function blendBlock(set: ZvColors): string {
  const values = [set.ink, set.muted, set.faint, set.canvas];
  return blendVars.map((v, i) => `${v}:${cssColor(values[i] ?? 0)};`).join('');
}

/** The theme's style sheet, shipped in the CSS bundle (build/theme-css-plugin.ts). */
export function zvStyleSheet(): string {
  const { light, dark } = ZvColors;
  const lightBlend = [light.ink, light.muted, light.faint, light.canvas];
  const out: string[] = [];
  // Registered so that they interpolate as colours instead of jumping.
  blendVars.forEach((v, i) =>
    out.push(`@property ${v}{syntax:'<color>';inherits:true;initial-value:${cssColor(lightBlend[i] ?? 0)};}`),
  );
  // The light set is the default, also for a page that never applies a theme.
  out.push(`:root,[data-zv-theme="light"]{${tokenBlock(light)}}`);
  out.push(`[data-zv-theme="dark"]{${tokenBlock(dark)}}`);
  out.push(`:root,[data-zv-brightness="light"]{${blendBlock(light)}}`);
  out.push(`[data-zv-brightness="dark"]{${blendBlock(dark)}}`);
  const fixed = Object.entries(zvFixedColors).map(([n, c]) => `--zv-fixed-${kebab(n)}:${cssColor(c)};`);
  const radii = Object.entries(zvRadius).map(([n, r]) => `--zv-r-${kebab(n)}:${r}px;`);
  const spaces = Object.entries(zvSpace).map(([n, v]) => `--zv-space-${n}:${v}px;`);
  const elevation6 =
    '0 3px 5px -1px var(--zv-fixed-shadow-umbra),0 6px 10px 0 var(--zv-fixed-shadow-penumbra),' +
    '0 1px 18px 0 var(--zv-fixed-shadow-ambient)';
  out.push(
    `:root{${fixed.join('')}${radii.join('')}${spaces.join('')}--zv-gutter:${zvGutter}px;--zv-font:${zvFontFamily};--zv-elevation-6:${elevation6};}`,
  );
  out.push(
    `:root[data-zv-animate]{transition:${blendVars.map((v) => `${v} ${zvThemeAnimationMs}ms linear`).join(',')};}`,
  );
  for (const name of zvTextStyleNames) {
    const st = zvTextStyles[name];
    out.push(
      `.${ttClassName(name)}{font-family:var(--zv-font);font-size:${st.size}px;font-weight:${st.weight};` +
        `line-height:${st.height};letter-spacing:${st.letterSpacing}px;color:var(--zv-tt-${st.color});}`,
    );
  }
  return out.join('\n');
}

/** Moves the blending properties (text colours, page background) to `brightness`. */
export function applyZvBrightness(root: HTMLElement, brightness: ZvBrightness): void {
  root.dataset.zvBrightness = brightness;
  root.style.colorScheme = brightness;
}

/** Shows `theme`'s token set on `root`, with its brand when that is not the set's own. */
export function applyZvTokens(root: HTMLElement, theme: ZvThemeData): void {
  root.dataset.zvTheme = theme.brightness;
  const builtIn = theme.brightness === 'dark' ? ZvColors.dark : ZvColors.light;
  if (theme.zv === builtIn) root.style.removeProperty('--zv-brand');
  else root.style.setProperty('--zv-brand', cssColor(theme.zv.brand));
}

/** Turns the 200 ms colour blend on (after the first theme is shown, so start-up does not animate). */
export function enableZvThemeAnimation(root: HTMLElement): void {
  root.dataset.zvAnimate = '';
}
