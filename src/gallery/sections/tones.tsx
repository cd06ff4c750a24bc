/*
 * Demo section for the tones: a fixed-size gradient tile per tone name with its two colours
 * printed below, then one full-width fill driven by a CSS class and variables.
 */
import { cssColor } from '@core/theme/colors';
import { toneColors, toneFillVars, toneGradient, toneNames } from '@core/theme/tones';
import type { GallerySection } from '../registry';

/**
 * One object gives both the box its size and toneGradient its dimensions, so the gradient is
 * computed for the 104 by 76 box it fills. Change the size here, not in the style alone.
 */
const tile = { width: 104, height: 76 };

function Tones() {
  return (
    <>
      <div className="g-row">
        {toneNames.map((tone) => {
          const { ink, light } = toneColors(tone);
          return (
            <div key={tone} style={{ width: tile.width }}>
              <div
                data-tone={tone}
                style={{ ...tile, borderRadius: 'var(--zv-r-tile)', background: toneGradient(tone, tile) }}
              />
              <div className="zv-tt-label-medium">{tone}</div>
              <div className="g-caption">
                {cssColor(ink)} {cssColor(light)}
              </div>
            </div>
          );
        })}
      </div>
      <h3 className="zv-tt-title-small g-sub">Full width (zv-tone-fill)</h3>
      <div
        className="zv-tone-fill"
        data-tone-fill="cleaning"
        style={{
          ...toneFillVars('cleaning'),
          height: 120,
          borderRadius: 'var(--zv-r-tile)',
          overflow: 'hidden',
        }}
      />
    </>
  );
}

export const section: GallerySection = { id: 'tones', title: 'Tones', order: 1, render: () => <Tones /> };
