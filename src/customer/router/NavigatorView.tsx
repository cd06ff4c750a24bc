import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { NavPortContext } from '@core/nav/nav-port';
import { OverlayHostContext } from '@core/overlays/overlay-host';
import type { Entry, Navigator } from './navigator';
import { navPortFor } from './layer-nav';
import { RouteContext } from './route-context';
import { RoutePage } from './RoutePage';
import styles from './NavigatorView.module.css';

// The shell comes with the home area's chunk: the first screen is never the shell.
const TabShell = lazy(() => import('@customer/pages/home/TabShell').then((m) => ({ default: m.TabShell })));

/**
 * One layer of the stack. Covered layers stay mounted but hidden and inert,
 * so their state, scroll position and timers survive.
 */
function Layer(props: {
  nav: Navigator;
  entry: Entry;
  isTop: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  const { nav, entry, isTop } = props;
  const port = useMemo(() => navPortFor(nav, entry), [nav, entry]);
  const [host, setHost] = useState<HTMLElement | null>(null);
  return (
    <div
      className={styles.layer}
      data-top={isTop}
      data-animate={props.animate}
      data-location={entry.location}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      {/* The page scrolls inside the layer, so its overlays stay in view whatever the scroll. */}
      <div className={styles.scroller}>
        <NavPortContext.Provider value={port}>
          <RouteContext.Provider value={entry}>
            <OverlayHostContext.Provider value={host}>{props.children}</OverlayHostContext.Provider>
          </RouteContext.Provider>
        </NavPortContext.Provider>
      </div>
      <div ref={setHost} className={styles.overlays} />
    </div>
  );
}

export function NavigatorView(props: { nav: Navigator }) {
  const { nav } = props;
  const stack = useStore(nav.store, (s) => s.stack);
  return (
    <div className={styles.root}>
      {stack.map((entry, i) => (
        <Layer
          key={entry.key}
          nav={nav}
          entry={entry}
          isTop={i === stack.length - 1}
          animate={i > 0 && !entry.isShell}
        >
          {entry.isShell ? (
            <Suspense fallback={null}>
              <TabShell nav={nav} entry={entry} />
            </Suspense>
          ) : (
            <RoutePage entry={entry} />
          )}
        </Layer>
      ))}
    </div>
  );
}
