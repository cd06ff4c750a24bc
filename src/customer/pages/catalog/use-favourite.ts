import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import { meProvider, uidProvider } from '@core/providers/core-providers';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';
import type { NavPort } from '@core/widgets/nav-port';
import { toastError } from '@core/widgets/toast';
import { favouritesProvider } from '../../providers/data-providers';

/**
 * The page's favourite flag and its toggle. The flag starts from the
 * server's and, once tapped, is the page's own for as long as the page
 * lives, so a later read of the service does not undo a tap. A tap shows the
 * new value at once and puts the old one back if the server refuses it.
 */
export function useFavourite(
  nav: NavPort,
  service: JsonObject,
): { isFavourite: boolean; toggle: () => void } {
  const client = useQueryClient();
  const [own, setOwn] = useState<boolean | null>(null);
  const isFavourite = own ?? JsonRead.flag(service, 'isFavourite');

  async function toggle() {
    // Read, not watched: whoever is signed in at the tap decides.
    const me = client.getQueryData(meProvider(uidProvider()).queryKey);
    if (!me || MeRead.isGuestUser(me)) {
      void nav.push('/link');
      return;
    }
    const next = !isFavourite;
    setOwn(next);
    try {
      const path = `/me/favourites/${seg(JsonRead.str(service, 'id'))}`;
      if (next) await apiProvider().put(path);
      else await apiProvider().delete(path);
    } catch (e) {
      if (nav.signal.aborted) return;
      setOwn(!next);
      toastError(e);
      return;
    }
    void client.invalidateQueries({ queryKey: favouritesProvider().queryKey.slice(0, 1) });
  }

  return { isFavourite, toggle: () => void toggle() };
}
