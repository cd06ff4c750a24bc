/**
 * The spacing scale of the kit, emitted as `--zv-space-<step>` (px), and the
 * page gutter, `--zv-gutter`: the side margin of a page's content, to which
 * the page frame adds the device's safe area. A value the design fixes off
 * this scale (a 14 or 18 px gap) stays a number in its module.
 */
export const zvSpace = Object.freeze({
  '2xs': 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  '4xl': 32,
  '5xl': 40,
});

export type ZvSpaceName = keyof typeof zvSpace;

export const zvGutter = zvSpace.xl;
