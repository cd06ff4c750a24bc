import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A place that one mounted component fills: of several mounted instances
 * (a second root, a gallery section), only the first renders, so nothing
 * shows twice.
 */
export interface HostSlot {
  /** Whether any instance is mounted. */
  isFilled(): boolean;
  /** Registers the calling component; true while it is the one that renders. */
  useIsActive(): boolean;
}

export function createHostSlot(): HostSlot {
  let order: symbol[] = [];
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const emit = () => {
    for (const l of listeners) l();
  };
  return {
    isFilled: () => order.length > 0,
    useIsActive() {
      const [me] = useState(() => Symbol('host'));
      useEffect(() => {
        order = [...order, me];
        emit();
        return () => {
          order = order.filter((x) => x !== me);
          emit();
        };
      }, [me]);
      return useSyncExternalStore(
        subscribe,
        () => order[0] === me,
        () => false,
      );
    },
  };
}
