import type { QueryClient } from '@tanstack/react-query';
import { meProvider, uidProvider } from '@core/providers/core-providers';
import { MeRead } from '@core/utils/me-read';
import type { NavPort } from '@core/nav/nav-port';
import { paths } from '@customer/router/paths';

/** Pages with a "/link" push under way: taps meanwhile push no second one. */
const linking = new WeakSet<NavPort>();

/**
 * Whether a real account is signed in, for writes a guest cannot make. A
 * guest, or anyone whose user document has not arrived, is sent to "/link"
 * to attach an account, and the caller writes nothing. Read at the tap, not
 * watched: whoever is signed in then decides.
 */
export function requireAccount(client: QueryClient, nav: NavPort): boolean {
  const me = client.getQueryData(meProvider(uidProvider()).queryKey);
  if (me && !MeRead.isGuestUser(me)) return true;
  if (!linking.has(nav)) {
    linking.add(nav);
    void nav.push(paths.link()).finally(() => linking.delete(nav));
  }
  return false;
}
