/**
 * The toolkit-standard (Material) glyphs that the kit uses besides Lucide:
 * rounded stars, rounded check boxes, radio buttons, and the filled back
 * arrow, close and search-off. Filled shapes on a 24-unit box, in the
 * current colour unless `color` is given; the same props as a Lucide icon.
 */
import type { GlyphProps } from '@core/utils/icons';

/**
 * Returns a component that closes over `paths`, so a glyph's shapes are fixed when the module
 * loads. Each string becomes its own `<path>`, keyed by the string itself, so the strings within
 * one glyph must differ. The fill sits on the `<svg>` and the paths inherit it.
 */
function materialGlyph(displayName: string, paths: readonly string[]) {
  // `strokeWidth` is taken out here so that it does not reach the `<svg>` through `rest`; these
  // shapes are filled, not stroked. Whatever stays in `rest` is spread last and so overrides the
  // attributes written before it.
  function MaterialGlyph({ size = 24, color = 'currentColor', strokeWidth: _s, ...rest }: GlyphProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={color}
        {...rest}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  }
  // Without this, each glyph would show up in React's tools under the same inner name,
  // `MaterialGlyph`.
  MaterialGlyph.displayName = displayName;
  return MaterialGlyph;
}

/**
 * The star's outer contour, drawn counterclockwise. The half and outline stars append a clockwise
 * contour to the same string: under SVG's default nonzero fill rule the opposite directions
 * cancel, which cuts a hole. As a separate array entry the inner contour would be painted solid
 * instead.
 */
const starOutline =
  'M19.65 9.04l-4.84-.42-1.89-4.45c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 ' +
  '3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08l4.15-2.5 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.73 3.67-3.18c.67-.58.32-1.68-.56-1.75z';

/**
 * The PURE mark lets a bundler drop a glyph that nothing imports; a bare call at module level
 * could otherwise be kept for its possible side effects.
 */
export const MaterialStar = /* @__PURE__ */ materialGlyph('MaterialStar', [
  'M12 17.27l4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46' +
    'c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08' +
    'l4.15-2.5z',
]);

/**
 * The inner contour runs up the centre line x = 12 and back around the right side, so only the
 * right half is hollow.
 */
export const MaterialStarHalf = /* @__PURE__ */ materialGlyph('MaterialStarHalf', [
  `${starOutline}M12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z`,
]);

export const MaterialStarOutline = /* @__PURE__ */ materialGlyph('MaterialStarOutline', [
  `${starOutline}M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z`,
]);

/**
 * The tick is a hole in the filled box, so the background shows through it. Its start is relative
 * to the box's own start: (19, 3) plus (-8.29, 13.29) gives (10.71, 16.29). Moving the box's first
 * point therefore moves the tick too.
 */
export const MaterialCheckBox = /* @__PURE__ */ materialGlyph('MaterialCheckBox', [
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-8.29 13.29c-.39.39-1.02.39-1.41 0' +
    'L5.71 12.7c-.39-.39-.39-1.02 0-1.41.39-.39 1.02-.39 1.41 0L10 14.17l6.88-6.88c.39-.39 1.02-.39 1.41 0 .39.39.39 1.02 0 1.41' +
    'l-7.58 7.59z',
]);

export const MaterialCheckBoxBlank = /* @__PURE__ */ materialGlyph('MaterialCheckBoxBlank', [
  'M18 19H6c-.55 0-1-.45-1-1V6c0-.55.45-1 1-1h12c.55 0 1 .45 1 1v12c0 .55-.45 1-1 1zm1-16H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2' +
    'h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
]);

/**
 * An outer circle of radius 10 and an opposite-direction inner one of radius 8 leave a band 2
 * units wide. Both radio glyphs share it, so the ring stays put when the selection changes.
 */
const ring =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

export const MaterialRadioChecked = /* @__PURE__ */ materialGlyph('MaterialRadioChecked', [
  ring,
  'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5z',
]);

export const MaterialRadioUnchecked = /* @__PURE__ */ materialGlyph('MaterialRadioUnchecked', [ring]);

export const MaterialArrowBack = /* @__PURE__ */ materialGlyph('MaterialArrowBack', [
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
]);

export const MaterialClose = /* @__PURE__ */ materialGlyph('MaterialClose', [
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
]);

/**
 * The lens in the first path is left open at its lower left, where the second path draws the small
 * cross.
 */
export const MaterialSearchOff = /* @__PURE__ */ materialGlyph('MaterialSearchOff', [
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3 6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5' +
    ' 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79' +
    'l5 4.99L20.49 19l-4.99-5z',
  'M6.47 10.82L4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47z',
]);
