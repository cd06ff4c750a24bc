import { createContext, useContext } from 'react';
import type { Entry } from './navigator';

/** The layer a page is shown in. */
export const RouteContext = createContext<Entry | null>(null);

export function useRouteEntry(): Entry | null {
  return useContext(RouteContext);
}
