/**
 * Mirrors the page stack in the browser history: one history entry per
 * back level (each layer, and Home beneath another tab's root), the address
 * bar showing the top page. The browser's back button steps back through
 * them; forward is refused. Only same-origin paths are ever written, so a
 * location such as "//elsewhere.example" cannot leave the app.
 */
import { overlayHistory } from '@core/overlays/overlay-history';
import { splitLocation } from './match';
import type { Navigator } from './navigator';

interface HistoryState {
  zvIdx: number;
}

const dotSegment = /^(?:\.|%2e){1,2}$/i;

/**
 * The address-bar form of an in-app location: its path on this origin, or
 * "/" when it would leave it or would read back as another location (the
 * browser resolves dot segments and reads a backslash as "/", so "/pro/../wallet",
 * which shows "Page not found", would reopen as the wallet).
 */
export function sameOriginPath(location: string, origin: string): string {
  if (!location.startsWith('/') || location.startsWith('//')) return '/';
  const { path } = splitLocation(location);
  if (path.includes('\\') || path.split('/').some((s) => dotSegment.test(s))) return '/';
  try {
    const url = new URL(location, origin);
    return url.origin === origin ? url.pathname + url.search + url.hash : '/';
  } catch {
    return '/';
  }
}

function idxOf(state: unknown): number {
  const v = (state as Partial<HistoryState> | null)?.zvIdx;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

export function mirrorHistory(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  let histIdx = 0;
  let traversing = false;
  const url = (loc: string) => sameOriginPath(loc, win.location.origin);
  const locationAt = (i: number, levels: string[]) =>
    // While the start location waits behind the splash, a reload must still find it.
    (levels.length === 1 ? nav.heldLocation : null) ?? levels[i] ?? '/';

  const sync = () => {
    // While a sheet or dialog steps back over its own entry, wait for it to land (onSettled).
    if (traversing || overlayHistory.isStepping()) return;
    const levels = nav.backLevels;
    const target = levels.length - 1;
    if (target > histIdx) {
      for (let i = histIdx + 1; i <= target; i++) {
        history.pushState({ zvIdx: i }, '', url(locationAt(i, levels)));
      }
      histIdx = target;
    } else if (target === histIdx) {
      // An open overlay's entry stays its own.
      history.replaceState(
        { ...overlayHistory.markOf(history.state), zvIdx: target },
        '',
        url(locationAt(target, levels)),
      );
    } else {
      traversing = true;
      // Entries of overlays open on the pages that go are passed over as well.
      const delta = target - histIdx - overlayHistory.dropAbove(target);
      histIdx = target;
      history.go(delta);
    }
  };

  const onPop = (e: PopStateEvent) => {
    if (overlayHistory.takesPop(e)) return;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const idx = idxOf(e.state);
    histIdx = idx;
    if (idx < nav.backLevels.length - 1) nav.backTo(idx);
    sync();
  };

  history.replaceState({ zvIdx: 0 }, '', url(locationAt(0, nav.backLevels)));
  // Layers present at start (a deep link's parents) get their own entries.
  sync();
  win.addEventListener('popstate', onPop);
  const unsubscribe = nav.store.subscribe(sync);
  const unsettled = overlayHistory.onSettled(sync);
  return () => {
    unsubscribe();
    unsettled();
    win.removeEventListener('popstate', onPop);
  };
}
