/*
 * Draws the tab frame from two values in the navigator's store: the current branch and which
 * branches were visited. A tap on the bar calls goBranch, the store changes, and the shell shows
 * that branch while the others visited stay mounted. Each branch gives its page a route entry and
 * an overlay host of its own, while the navigation port is shared by the whole shell.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { JsonRead } from '@core/utils/json-read';
import { ClipboardList, House, MessageCircle, User, CalendarCheck } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { zvBottomBarAttr } from '@core/overlays/toast';
import { NavPortContext } from '@core/nav/nav-port';
import { OverlayHostContext } from '@core/overlays/overlay-host';
import type { Entry, Navigator } from '@customer/router/navigator';
import { navPortFor } from '@customer/router/layer-nav';
import { RouteContext } from '@customer/router/route-context';
import { RoutePage } from '@customer/router/RoutePage';
import { matchLocation } from '@customer/router/match';
import { branchLocations, routeTable } from '@customer/router/route-table';
import { chatsProvider } from '@customer/data/chats';
import { useData } from '@customer/data/use-data';
import styles from './TabShell.module.css';

/**
 * The order is a contract: a tab's position is the branch number given to goBranch, looked up in
 * visited and used as the index into branchLocations. The unread badge also relies on Chats being
 * at index 3.
 */
const tabs = [
  { label: 'Home', glyph: House },
  { label: 'Bookings', glyph: CalendarCheck },
  { label: 'Requests', glyph: ClipboardList },
  { label: 'Chats', glyph: MessageCircle },
  { label: 'Profile', glyph: User },
] as const;

/** One branch: built on its first visit, then kept (hidden) while another tab shows. */
function Branch(props: { index: number; isCurrent: boolean; shell: Entry }) {
  // State and not a ref, because the overlay element exists only after the first commit. The host
  // is null until then, and storing the element renders the branch again with it.
  const [host, setHost] = useState<HTMLElement | null>(null);
  // Memoized so that switching tabs does not hand the route context a new object and re-render its
  // consumers.
  const entry = useMemo<Entry>(() => {
    const location = branchLocations[props.index] ?? '/home';
    // Keeps the shell entry's other fields but replaces location and match, so the page resolves
    // to its own tab's route and not the shell's.
    return { ...props.shell, location, match: matchLocation(routeTable, location) };
  }, [props.index, props.shell]);
  // A hidden branch keeps its state but is inert, so it takes no focus or taps. The overlay
  // element sits beside the scroller, not inside it, and goes inert along with its branch.
  return (
    <div className={styles.branch} data-current={props.isCurrent} inert={!props.isCurrent}>
      <div className={styles.scroller}>
        <RouteContext.Provider value={entry}>
          <OverlayHostContext.Provider value={host}>
            <RoutePage entry={entry} />
          </OverlayHostContext.Provider>
        </RouteContext.Provider>
      </div>
      <div ref={setHost} className={styles.overlays} />
    </div>
  );
}

/** The frame of the five tabs: the current branch above the navigation bar. */
export function TabShell(props: { nav: Navigator; entry: Entry }) {
  const { nav, entry } = props;
  // Each value has its own selector, so other changes in the store do not render the shell again.
  const branch = useStore(nav.store, (s) => s.branch);
  const visited = useStore(nav.store, (s) => s.visited);
  const port = useMemo(() => navPortFor(nav, entry), [nav, entry]);
  const chats = useData(chatsProvider());
  // No value yet, a failure or signed out: no badge, and no error in the bar.
  const unread = chats.value ? JsonRead.integer(chats.value, 'unread') : 0;
  // If only branches 0 and 3 were visited and 3 is current, Home stays mounted but inert, Chats
  // shows, and the other three render nothing. The bar's marker attribute is spread because its
  // name is held in a constant.
  return (
    <NavPortContext.Provider value={port}>
      <div className={styles.shell}>
        <div className={styles.body}>
          {tabs.map((_, i) =>
            visited[i] ? <Branch key={i} index={i} isCurrent={i === branch} shell={entry} /> : null,
          )}
        </div>
        <nav className={`zv-nav-bar ${styles.bar}`} aria-label="Tabs" {...{ [zvBottomBarAttr]: '' }}>
          {tabs.map(({ label, glyph }, i) => (
            <button
              key={label}
              type="button"
              className="zv-nav-item"
              aria-current={i === branch ? 'page' : undefined}
              onClick={() => nav.goBranch(i)}
            >
              <span className={styles.icon}>
                <Icon glyph={glyph} size={22} />
                {i === 3 && unread > 0 && (
                  <span className={styles.badge} aria-label={`${unread} unread`}>
                    {unread}
                  </span>
                )}
              </span>
              <span className="zv-nav-label">{label}</span>
            </button>
          ))}
        </nav>
      </div>
    </NavPortContext.Provider>
  );
}
