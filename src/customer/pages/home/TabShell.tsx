import { useMemo, useState } from 'react';
import { CalendarCheck, ClipboardList, House, MessageCircle, User } from 'lucide-react';
import { useStore } from 'zustand';
import { NavPortContext } from '@core/widgets/nav-port';
import { OverlayHostContext } from '@core/widgets/overlay-host';
import type { Entry, Navigator } from '../../router/navigator';
import { navPortFor } from '../../router/nav-port';
import { RouteContext } from '../../router/route-context';
import { RoutePage } from '../../router/RoutePage';
import { matchLocation } from '../../router/match';
import { branchLocations, routeTable } from '../../router/route-table';
import styles from './TabShell.module.css';

const tabs = [
  { label: 'Home', Icon: House },
  { label: 'Bookings', Icon: CalendarCheck },
  { label: 'Requests', Icon: ClipboardList },
  { label: 'Chats', Icon: MessageCircle },
  { label: 'Profile', Icon: User },
] as const;

/** One branch: built on its first visit, then kept (hidden) while another tab shows. */
function Branch(props: { index: number; isCurrent: boolean; shell: Entry }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const entry = useMemo<Entry>(() => {
    const location = branchLocations[props.index] ?? '/home';
    return { ...props.shell, location, match: matchLocation(routeTable, location) };
  }, [props.index, props.shell]);
  return (
    <div className={styles.branch} data-current={props.isCurrent} inert={!props.isCurrent}>
      <RouteContext.Provider value={entry}>
        <OverlayHostContext.Provider value={host}>
          <RoutePage entry={entry} />
        </OverlayHostContext.Provider>
      </RouteContext.Provider>
      <div ref={setHost} className={styles.overlays} />
    </div>
  );
}

/** The frame of the five tabs: the current branch above the navigation bar. */
export function TabShell(props: { nav: Navigator; entry: Entry; unread?: number }) {
  const { nav, entry } = props;
  const branch = useStore(nav.store, (s) => s.branch);
  const visited = useStore(nav.store, (s) => s.visited);
  const port = useMemo(() => navPortFor(nav, entry), [nav, entry]);
  const unread = props.unread ?? 0;
  return (
    <NavPortContext.Provider value={port}>
      <div className={styles.shell}>
        <div className={styles.body}>
          {tabs.map((_, i) =>
            visited[i] ? <Branch key={i} index={i} isCurrent={i === branch} shell={entry} /> : null,
          )}
        </div>
        <nav className={styles.bar} aria-label="Tabs">
          {tabs.map(({ label, Icon }, i) => (
            <button
              key={label}
              type="button"
              className={styles.tab}
              aria-current={i === branch ? 'page' : undefined}
              onClick={() => nav.goBranch(i)}
            >
              <span className={styles.indicator}>
                <Icon size={24} aria-hidden />
                {i === 3 && unread > 0 && (
                  <span className={styles.badge} aria-label={`${unread} unread`}>
                    {unread}
                  </span>
                )}
              </span>
              <span className={styles.label}>{label}</span>
            </button>
          ))}
        </nav>
      </div>
    </NavPortContext.Provider>
  );
}
