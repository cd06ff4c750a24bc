import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNav, type NavPort } from '@core/nav/nav-port';
import { useStillShown } from '@core/widgets/use-action';

/**
 * What a shared page action needs of the page that starts it: its
 * navigation, the query client and whether the page is still shown after an
 * await (still on the stack and mounted, also when covered).
 */
export interface PageHandle {
  nav: NavPort;
  client: QueryClient;
  isShown: () => boolean;
}

export function usePageHandle(): PageHandle {
  const nav = useNav();
  const client = useQueryClient();
  const isShown = useStillShown();
  return useMemo(() => ({ nav, client, isShown }), [nav, client, isShown]);
}
