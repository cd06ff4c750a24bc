/**
 * Colours outside the token sets: the same in both themes and never
 * following the brand. Emitted as `--zv-fixed-<kebab name>`. A component
 * that needs a fixed colour adds it here, so raw colour literals stay in
 * the theme folder.
 */
export const zvFixedColors = Object.freeze({
  /** Text and icons on brand, secondary and error fills; switch thumbs. */
  white: 0xffffffff,
  black: 0xff000000,
  /** The toolkit's modal barrier behind sheets and dialogs (black at 54 %). */
  barrier: 0x8a000000,
  /** Rating stars and the rating bars. */
  amber: 0xfff59e0b,
  /** Navy that does not change with the theme: the splash, the drawn logo's badge. */
  navy: 0xff0f172a,
  /** Key shadows of the toolkit's elevation 6 (snack bars), with the two below. */
  shadowUmbra: 0x33000000,
  shadowPenumbra: 0x24000000,
  shadowAmbient: 0x1f000000,
  /** The shadow of labels laid over a map. */
  mapChipShadow: 0x1f0b0f17,
  googleBlue: 0xff4285f4,
  googleGreen: 0xff34a853,
  googleYellow: 0xfffbbc05,
  googleRed: 0xffea4335,
});

export type ZvFixedColorName = keyof typeof zvFixedColors;
