/*
 * Shows three popup menus that open inside a framed area, and a pull-to-refresh box with a
 * simulated wait. The menus find their overlay host through a context whose value is a DOM node in
 * the same frame. Choices go into React state and are echoed in an output line at the top, so the
 * effect of each menu can be read there.
 */
import { useState } from 'react';
import { ArrowDownUp } from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { OverlayHostContext } from '@core/overlays/overlay-host';
import { PopupMenu } from '@core/widgets/PopupMenu';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { ZvButton } from '@core/widgets/ZvButton';
import type { GallerySection } from '../registry';

/**
 * The const assertion keeps the values as literal types; without it they would widen to string and
 * the Sort type below would lose its meaning.
 */
const sorts = [
  ['popular', 'Most popular'],
  ['rating', 'Top rated'],
  ['price', 'Lowest price'],
] as const;
/**
 * Takes the first item of each pair, giving 'popular' | 'rating' | 'price'. A new row in sorts
 * extends it automatically.
 */
type Sort = (typeof sorts)[number][0];

function Menus() {
  // State rather than a ref object, because the node exists only after the first commit. The
  // provider starts with null; setHost then stores the div and the redraw passes it on. The div
  // covers the frame, and without pointerEvents 'none' it would catch the taps meant for the
  // buttons beneath.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // Shared by the first two menus, so a choice made in the shaded one is also ticked in the other.
  const [sort, setSort] = useState<Sort>('popular');
  // Set by the Actions menu only, which passes no selected value because its items are commands
  // rather than a lasting choice.
  const [last, setLast] = useState('none');
  // Raised after the 1200 ms wait. The promise handed to PullToRefresh settles after that update
  // is queued, and the updater form counts correctly even though the callback was created in an
  // earlier render.
  const [pulls, setPulls] = useState(0);
  return (
    <div className="g-stack">
      <output className="zv-tt-body-medium" aria-label="Last choice">
        Last choice: {last} · sort {sort}
      </output>
      <div style={{ position: 'relative', height: 240, padding: 16, background: 'var(--zv-canvas)' }}>
        <OverlayHostContext.Provider value={host}>
          <div className="g-row" style={{ justifyContent: 'space-between' }}>
            <PopupMenu
              items={sorts}
              selected={sort}
              onSelected={setSort}
              placement="selected"
              text="body"
              label="Sort, shaded"
              trigger={(open) => (
                <ZvButton label="Over the choice" kind="outline" height={40} onPressed={open} />
              )}
            />
            <PopupMenu
              items={sorts}
              selected={sort}
              onSelected={setSort}
              mark="tick"
              label="Sort, ticked"
              trigger={(open) => <HeaderButton icon={ArrowDownUp} tooltip="Sort" onTap={open} />}
            />
            <PopupMenu
              items={[
                ['edit', 'Edit'],
                ['delete', 'Delete'],
              ]}
              onSelected={setLast}
              label="Actions"
              trigger={(open) => <ZvButton label="Actions" kind="soft" height={40} onPressed={open} />}
            />
          </div>
        </OverlayHostContext.Provider>
        <div
          ref={setHost}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          data-overlay-host=""
        />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: 200,
          border: '1px dashed var(--zv-line-strong)',
          borderRadius: 'var(--zv-r-card)',
        }}
      >
        <PullToRefresh
          onRefresh={() => new Promise((r) => setTimeout(r, 1200)).then(() => setPulls((n) => n + 1))}
        >
          <p className="zv-tt-body-medium" style={{ margin: 16 }}>
            Pull down with a touch to refresh ({pulls} so far).
          </p>
        </PullToRefresh>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: 'menus',
  title: 'Menus and pull to refresh',
  order: 18,
  render: () => <Menus />,
};
