/*
 * Lays out the portfolio as captioned tiles; those with an image are buttons that open it, the
 * others are plain boxes. A tile's height follows from the layout, so each tile observes its own
 * box and passes the measured height on to the drawing inside. The first render therefore has no
 * height yet, and a later one supplies it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ImageIcon } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import ink from '@core/widgets/ink.module.css';
import { openPhoto } from '@core/widgets/photos';
import { ToneTile } from '@core/widgets/ToneTile';
import { useZvContext } from '@core/overlays/zv-sheets';
import styles from './ProfileTabs.module.css';

/** The pro's work: a two-column grid of photos or tone tiles with captions. */
export function PortfolioTab({ pro }: { pro: JsonObject }) {
  const ctx = useZvContext();
  const items = JsonRead.list(pro, 'portfolio');
  if (items.length === 0) return <EmptyState icon={ImageIcon} title="No portfolio photos yet" compact />;
  // An item without a tone of its own takes the pro's tone.
  return (
    <div className={styles.grid}>
      {items.map((item, i) => {
        // An empty string means that there is no image: the tile then gets no tap handler and is
        // not a button.
        const imageUrl = JsonRead.str(item, 'imageUrl');
        // With an empty caption the button is still named "Photo" for screen readers, while the
        // line below the tile stays blank.
        const caption = JsonRead.str(item, 'caption');
        return (
          <div key={i} className={styles.cell}>
            <PortfolioTile
              tone={JsonRead.strOrNull(item, 'tone') ?? JsonRead.str(pro, 'tone')}
              iconName={JsonRead.str(item, 'icon')}
              imageUrl={imageUrl}
              label={caption === '' ? 'Photo' : caption}
              onTap={imageUrl === '' ? null : () => void openPhoto(ctx, imageUrl)}
            />
            <div className={`${ttClass.bodySmall} ${styles.caption}`}>{caption}</div>
          </div>
        );
      })}
    </div>
  );
}

interface PortfolioTileProps {
  tone: string;
  iconName: string;
  imageUrl: string;
  label: string;
  /**
   * Null selects the plain box, which keeps a tile that does nothing out of the keyboard's tab
   * order.
   */
  onTap: (() => void) | null;
}

/** The tile fills what the caption leaves of its cell; it is measured, as the icon scales with it. */
function PortfolioTile({ tone, iconName, imageUrl, label, onTap }: PortfolioTileProps) {
  // The intersection type lets one ref fit both the div and the button returned below.
  const box = useRef<HTMLDivElement & HTMLButtonElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist, the height stays null and the tile is drawn without
    // one.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports when observing starts, so no separate first measurement is needed.
    // The height is read from the box itself, including padding but not borders.
    const seen = new ResizeObserver(() => setHeight(el.clientHeight));
    seen.observe(el);
    // Stops the observer on unmount, so that it no longer sets state for a tile that is gone.
    return () => seen.disconnect();
  }, []);
  // ToneTile takes undefined, not null, for a missing height and null, not an empty string, for a
  // missing image, hence the two conversions.
  const tile = (
    <ToneTile
      tone={tone}
      iconName={iconName}
      imageUrl={imageUrl === '' ? null : imageUrl}
      width={Infinity}
      height={height ?? undefined}
      size={56}
      radius={12}
    />
  );
  if (!onTap) {
    return (
      <div ref={box} className={styles.tile}>
        {tile}
      </div>
    );
  }
  return (
    <button
      ref={box}
      type="button"
      className={`${ink.ink} ${styles.tile} ${styles.photo}`}
      aria-label={label}
      onClick={onTap}
    >
      {tile}
    </button>
  );
}
