/**
 * The corner-radius scale of the kit, emitted as `--zv-r-<role>` (px).
 * 12: buttons, cards, inputs, banners, option tiles, the segmented track;
 * 8: chips, icon boxes, header buttons; 6: pills; 16: sheets, dialogs;
 * 999: capsules.
 */
export const zvRadius = Object.freeze({
  btn: 12,
  card: 12,
  input: 12,
  banner: 12,
  tile: 12,
  track: 12,
  chip: 8,
  box: 8,
  header: 8,
  pill: 6,
  sheet: 16,
  dialog: 16,
  capsule: 999,
});

export type ZvRadiusName = keyof typeof zvRadius;
