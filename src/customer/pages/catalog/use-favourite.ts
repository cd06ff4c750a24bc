import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { NavPort } from '@core/nav/nav-port';
import { toastError } from '@core/overlays/toast';
import { useStillShown } from '@core/widgets/use-action';
import { setFavourite } from '@customer/actions/favourites';
import { requireAccount } from '@customer/actions/require-account';

interface Sync {
  /** What the server holds, as far as the page knows. */
  server: boolean;
  /** The customer's latest intent, which is what the page shows. */
  wanted: boolean;
  isSending: boolean;
}

/**
 * The page's favourite flag and its toggle. The flag starts from the
 * server's and, once tapped, is the page's own for as long as the page
 * lives, so a later read of the service does not undo a tap. A tap shows the
 * new value at once. One request is in flight at a time, so a PUT and a
 * DELETE never race: taps meanwhile only change the intent, and when the
 * request lands the latest intent is sent if the server does not hold it.
 * A failure puts back what the server holds.
 */
export function useFavourite(
  nav: NavPort,
  service: JsonObject,
): { isFavourite: boolean; toggle: () => void } {
  const client = useQueryClient();
  const isShown = useStillShown();
  const [own, setOwn] = useState<boolean | null>(null);
  const isFavourite = own ?? JsonRead.flag(service, 'isFavourite');
  // A ref, not state: taps within one task must each see the one before.
  const sync = useRef<Sync | null>(null);

  async function send(s: Sync, serviceId: string) {
    s.isSending = true;
    try {
      while (s.wanted !== s.server) {
        const wanted = s.wanted;
        await setFavourite(client, serviceId, wanted);
        s.server = wanted;
      }
    } catch (e) {
      s.wanted = s.server;
      if (isShown()) {
        setOwn(s.server);
        toastError(e);
      }
    } finally {
      s.isSending = false;
    }
  }

  function toggle() {
    if (!requireAccount(client, nav)) return;
    sync.current ??= { server: isFavourite, wanted: isFavourite, isSending: false };
    const s = sync.current;
    s.wanted = !s.wanted;
    setOwn(s.wanted);
    if (!s.isSending) void send(s, JsonRead.str(service, 'id'));
  }

  return { isFavourite, toggle };
}
