/**
 * The notification data a tapped notification opens the app with, in the
 * address bar's "zvPush" parameter. Taken out at start, before the router
 * writes its own location into the address bar, and handed out once.
 */
const LAUNCH_PARAM = 'zvPush';

let held: string | null = null;
let captured = false;

export function captureLaunchParam(): void {
  if (captured || typeof window === 'undefined') return;
  captured = true;
  const url = new URL(window.location.href);
  held = url.searchParams.get(LAUNCH_PARAM);
  if (held === null) return;
  url.searchParams.delete(LAUNCH_PARAM);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
}

/** The raw parameter, the first time it is asked for; null after that or when there was none. */
export function takeLaunchParamText(): string | null {
  captureLaunchParam();
  const text = held;
  held = null;
  return text;
}
