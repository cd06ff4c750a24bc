import { createContext, useContext } from 'react';

/**
 * Navigation as pages and kit components see it. The app's navigator
 * provides one per page layer, bound to that layer: calls made after the
 * layer has left the stack are ignored.
 */
export interface NavPort {
  /** Whether there is a page to return to. */
  canPop(): boolean;
  /**
   * Whether this page is the one shown: on the stack and not covered by
   * another. Ports that do not know (a sheet's, a test's) leave it out.
   */
  isTop?(): boolean;
  pop(value?: unknown): void;
  /** Puts the location's page on top; resolves with the value it is popped with. */
  push(location: string, extra?: unknown): Promise<unknown>;
  /** Rebuilds the stack for the location. */
  go(location: string, extra?: unknown): void;
  /** Replaces the top page. */
  replace(location: string, extra?: unknown): void;
  /** Aborted once this page has left the stack ("still shown" after an await). */
  readonly signal: AbortSignal;
}

const detached: NavPort = {
  canPop: () => false,
  pop: () => undefined,
  push: () => Promise.resolve(undefined),
  go: () => undefined,
  replace: () => undefined,
  signal: new AbortController().signal,
};

export const NavPortContext = createContext<NavPort>(detached);

export function useNav(): NavPort {
  return useContext(NavPortContext);
}
