/*
 * Lists the named text styles, each as a sample line drawn with its CSS class above a caption
 * built from the style's values.
 */
import { ttClass, zvTextStyleNames, zvTextStyles } from '@core/theme/text-theme';
import type { GallerySection } from '../registry';

function TextStyles() {
  return (
    <div className="g-stack">
      {zvTextStyleNames.map((name) => {
        // Line height is a multiplier, shown in pixels: size 14 with height 1.4 prints 14/19.6, as
        // the unary plus drops the trailing zero of "19.60". A letter spacing of 0 is left out.
        const st = zvTextStyles[name];
        return (
          <div key={name}>
            <div className={ttClass[name]} data-text-style={name}>
              Book a trusted pro today
            </div>
            <div className="g-caption">
              {name} · .{ttClass[name]} · {st.size}/{+(st.size * st.height).toFixed(2)} w{st.weight}{' '}
              {st.color}
              {st.letterSpacing ? ` · ${st.letterSpacing}px` : ''}
            </div>
          </div>
        );
      })}
    </div>
  );
}

export const section: GallerySection = {
  id: 'text',
  title: 'Text styles',
  order: 2,
  render: () => <TextStyles />,
};
