/**
 * The two reactions of the root view that belong to no page: registering
 * the device for push when a user becomes signed in while "notifyOn" is set,
 * and opening the page a tapped notification points to. Set up once, only
 * when Firebase is configured; their code loads after the first screen.
 */
import { firebaseConfigured } from '@core/config/env';

let started = false;

export function startRootReactions(): void {
  if (started) return;
  started = true;
  if (!firebaseConfigured()) return;
  void import('./push-reactions').then((m) => m.startPushReactions());
}
