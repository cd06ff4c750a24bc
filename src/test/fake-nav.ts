import { vi } from 'vitest';
import type { NavPort } from '@core/nav/nav-port';

/**
 * A page layer's navigation for tests: records the pushed locations, and
 * every call in mocks of the same names; `leave()` takes the page off the stack.
 */
export function fakeNav({
  canPop = true,
  isTop = () => true,
}: { canPop?: boolean; isTop?: () => boolean } = {}) {
  const pushed: string[] = [];
  const page = new AbortController();
  const calls = {
    pop: vi.fn<NavPort['pop']>(),
    push: vi.fn<NavPort['push']>((location) => {
      pushed.push(location);
      return Promise.resolve(undefined);
    }),
    go: vi.fn<NavPort['go']>(),
    replace: vi.fn<NavPort['replace']>(),
  };
  const nav: NavPort = {
    canPop: () => canPop,
    isTop: () => !page.signal.aborted && isTop(),
    ...calls,
    signal: page.signal,
  };
  return { nav, pushed, leave: () => page.abort(), ...calls };
}
