/**
 * The app's theme for one brightness: its token set (with the configured
 * brand), text styles and the colour scheme that stock-looking controls
 * (spinner, text buttons, switches) take their colours from.
 */
import { ZvColors } from './colors';
import { zvFixedColors } from './fixed-colors';
import { tt, zvFontFamily, type ZvTextTheme } from './text-theme';

export type ZvBrightness = 'light' | 'dark';

/** How the app picks its brightness; "system" follows the device. */
export type ZvThemeMode = 'system' | 'light' | 'dark';

export interface ZvColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
}

export interface ZvThemeData {
  readonly brightness: ZvBrightness;
  readonly zv: ZvColors;
  readonly tt: ZvTextTheme;
  readonly colorScheme: ZvColorScheme;
  readonly fontFamily: string;
}

/** Builds the theme: the dark set for dark, the light set otherwise, with `brand` when given. */
export function zolvaneTheme(brightness: ZvBrightness, brand?: number | null): ZvThemeData {
  const zv = (brightness === 'dark' ? ZvColors.dark : ZvColors.light).withBrand(brand);
  return Object.freeze({
    brightness,
    zv,
    tt,
    fontFamily: zvFontFamily,
    colorScheme: Object.freeze({
      primary: zv.brand,
      onPrimary: zvFixedColors.white,
      secondary: zv.navy,
      onSecondary: zvFixedColors.white,
      error: zv.danger,
      onError: zvFixedColors.white,
      surface: zv.surface,
      onSurface: zv.ink,
      surfaceContainerHighest: zv.surface2,
      outline: zv.lineStrong,
      outlineVariant: zv.line,
    }),
  });
}
