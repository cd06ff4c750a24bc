import { createContext, useContext } from 'react';

/**
 * Where overlays opened from a page are placed. Each page layer and each tab
 * has its own host, so a sheet opened from a tab stays inside that tab; null
 * means the document's root host.
 */
export const OverlayHostContext = createContext<HTMLElement | null>(null);

export function useOverlayHost(): HTMLElement | null {
  return useContext(OverlayHostContext);
}
