/*
 * Demo section for the theme's colour tokens and corner radii. Swatches and radius boxes are
 * generated from the theme's own lists, while the text-on-fill chips are a hand-written set of
 * colour pairs. Shapes are painted through CSS variables, and the captions print values held in
 * TypeScript, so the page shows both sources side by side.
 */
import { cssColor, zvTokenNames, zvVar, zvVarName, type ZvTokenName } from '@core/theme/colors';
import { zvRadius } from '@core/theme/radius';
import { useZv } from '@core/theme/ZvThemeProvider';
import type { GallerySection } from '../registry';

function Swatch({ name }: { name: ZvTokenName }) {
  // The current theme's values, used for the caption only. The fill uses zvVar[name] instead, so a
  // stylesheet that disagrees with the theme object shows up as a colour that does not match its
  // printed value.
  const zv = useZv();
  return (
    <div className="g-swatch">
      <div className="g-swatch-fill" data-token={name} style={{ background: zvVar[name] }} />
      <div>
        <div className="zv-tt-label-large">{name}</div>
        <div className="g-caption">
          {zvVarName(name)} {cssColor(zv[name])}
        </div>
      </div>
    </div>
  );
}

/**
 * Each radius box builds its variable name from the key in zvRadius: the key card gives
 * var(--zv-r-card). A key without a matching CSS variable would leave that box with square
 * corners, although its caption still prints the number.
 */
function Tokens() {
  return (
    <>
      <div className="g-grid">
        {zvTokenNames.map((n) => (
          <Swatch key={n} name={n} />
        ))}
      </div>
      <h3 className="zv-tt-title-small g-sub">Text on fills</h3>
      <div className="g-row">
        <span className="g-chip" style={{ background: zvVar.brand, color: 'var(--zv-fixed-white)' }}>
          On brand
        </span>
        <span className="g-chip" style={{ background: zvVar.brandSoft, color: zvVar.brandInk }}>
          brandInk on brandSoft
        </span>
        <span className="g-chip" style={{ background: zvVar.inverse, color: zvVar.onInverse }}>
          onInverse
        </span>
        <span className="g-chip" style={{ background: zvVar.okSoft, color: zvVar.ok }}>
          ok
        </span>
        <span className="g-chip" style={{ background: zvVar.dangerSoft, color: zvVar.danger }}>
          danger
        </span>
        <span className="g-chip" style={{ background: zvVar.infoSoft, color: zvVar.info }}>
          info
        </span>
        <span className="g-chip" style={{ background: zvVar.warnSoft, color: zvVar.warn }}>
          warn
        </span>
      </div>
      <h3 className="zv-tt-title-small g-sub">Radii</h3>
      <div className="g-row">
        {Object.entries(zvRadius).map(([name, r]) => (
          <div key={name} className="g-radius" style={{ borderRadius: `var(--zv-r-${name})` }}>
            <span className="g-caption">
              {name} {r}
            </span>
          </div>
        ))}
      </div>
    </>
  );
}

export const section: GallerySection = {
  id: 'tokens',
  title: 'Colour tokens and radii',
  order: 0,
  render: () => <Tokens />,
};
