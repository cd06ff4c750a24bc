import type { NavPort } from '@core/nav/nav-port';
import type { Entry, Navigator } from './navigator';

/** Navigation bound to one layer: once the layer has left the stack its calls do nothing. */
export function navPortFor(nav: Navigator, entry: Entry): NavPort {
  const live = () => !entry.controller.signal.aborted;
  return {
    canPop: () => nav.canPop(),
    isTop: () => live() && nav.state.stack.at(-1) === entry,
    pop: (value?: unknown) => {
      if (live()) nav.pop(value);
    },
    push: (location: string, extra?: unknown) =>
      live() ? nav.push(location, extra) : Promise.resolve(undefined),
    go: (location: string, extra?: unknown) => {
      if (live()) nav.go(location, extra);
    },
    replace: (location: string, extra?: unknown) => {
      if (live()) nav.replace(location, extra);
    },
    signal: entry.controller.signal,
  };
}
