import type { NavPort } from '@core/widgets/nav-port';

/** A page layer's navigation for tests: records the pushed locations; `leave()` takes the page off the stack. */
export function fakeNav({ canPop = true }: { canPop?: boolean } = {}) {
  const pushed: string[] = [];
  const page = new AbortController();
  const nav: NavPort = {
    canPop: () => canPop,
    pop: () => undefined,
    push: (location) => {
      pushed.push(location);
      return Promise.resolve(undefined);
    },
    go: () => undefined,
    replace: () => undefined,
    signal: page.signal,
  };
  return { nav, pushed, leave: () => page.abort() };
}
