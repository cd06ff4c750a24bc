/**
 * The Android back button. It steps back exactly as the browser's back
 * does, through the history the overlays and the page stack keep: the top
 * sheet or dialog closes first, then the top page pops, and on the root of
 * a tab other than Home, Home shows. With nothing left to step back from
 * (Home, or a start page alone), it leaves the app.
 */
import { overlayHistory } from '@core/overlays/overlay-history';
import type { Navigator } from './navigator';

export type BackAction = 'back' | 'exit' | 'wait';

export function backAction(nav: Pick<Navigator, 'backLevels'>): BackAction {
  // An overlay's own step is still landing: a second step now would pop the page beneath it too.
  if (overlayHistory.isStepping()) return 'wait';
  return overlayHistory.hasOpen() || nav.backLevels.length > 1 ? 'back' : 'exit';
}

export function pressBack(nav: Pick<Navigator, 'backLevels'>, exit: () => void, win: Window = window): void {
  const action = backAction(nav);
  if (action === 'back') win.history.back();
  else if (action === 'exit') exit();
}
