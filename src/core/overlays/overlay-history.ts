/**
 * Browser-history entries of open sheets and dialogs, so that the back
 * button closes the top one. Opening an overlay pushes an entry on the same
 * address whose state repeats the page's (`zvIdx`, …) and adds
 * `zvOverlay: <id>`; closing it from the app steps back over that entry.
 *
 * A history mirror that writes entries of its own (the page navigator)
 * cooperates through `overlayHistory`: it leaves popstate events that
 * `takesPop` claims to this module, writes nothing while `isStepping`, and
 * re-syncs on `onSettled`; it keeps
 * `markOf` in states it replaces; and before it traverses back it calls
 * `dropAbove` and moves that many entries further.
 */

interface Mark {
  readonly id: number;
  /** The page entry's index (`zvIdx`) the overlay was opened on. */
  pageIdx: number;
  readonly onBack: () => void;
  pushed: boolean;
}

type State = Record<string, unknown>;

const live: Mark[] = [];
/** Entries that a history mirror traversed past; it refuses them itself when they are reached again. */
const passed = new Set<number>();
const ownEvents = new WeakSet<Event>();
const waiters: (() => void)[] = [];
const queued: (() => void)[] = [];
const settledListeners = new Set<() => void>();
let stepping = 0;
let nextId = 1;
let isListening = false;

/** How long an own step back may take before it is given up on. */
const STEP_TIMEOUT_MS = 1500;

function stateObj(s: unknown): State {
  return typeof s === 'object' && s !== null ? (s as State) : {};
}

function overlayIdOf(s: unknown): number | undefined {
  const v = stateObj(s).zvOverlay;
  return typeof v === 'number' ? v : undefined;
}

function pageIdxOf(s: unknown): number {
  const v = stateObj(s).zvIdx;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

function remove(mark: Mark): boolean {
  const i = live.indexOf(mark);
  if (i < 0) return false;
  live.splice(i, 1);
  return true;
}

function settle(): void {
  while (stepping === 0 && queued.length > 0) queued.shift()?.();
  if (stepping === 0) for (const l of [...settledListeners]) l();
}

/** Runs `fn` once no own step is on its way. */
function afterSteps<T>(fn: () => T | Promise<T>): Promise<T> {
  if (stepping === 0) return Promise.resolve(fn());
  return new Promise<T>((resolve) => queued.push(() => resolve(fn())));
}

function stepBack(): Promise<void> {
  stepping++;
  return new Promise<void>((resolve) => {
    const landed = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      const i = waiters.indexOf(landed);
      if (i < 0) return;
      waiters.splice(i, 1);
      stepping--;
      resolve();
      settle();
    }, STEP_TIMEOUT_MS);
    waiters.push(landed);
    window.history.back();
  });
}

function onPop(e: PopStateEvent): void {
  const isOwn = stepping > 0;
  if (isOwn) {
    stepping--;
    ownEvents.add(e);
    waiters.shift()?.();
  }
  if (!isOwn) {
    const id = overlayIdOf(e.state);
    const at = id === undefined ? -1 : live.findIndex((m) => m.id === id);
    let above: Mark[];
    if (at >= 0) above = live.slice(at + 1);
    else if (id !== undefined) above = live.filter((m) => m.id > id);
    else above = live.filter((m) => m.pageIdx >= pageIdxOf(e.state));
    for (const m of above.reverse()) {
      remove(m);
      m.onBack();
    }
    // The entry of an overlay closed before (reached by forward): step off it.
    if (id !== undefined && at < 0 && !passed.has(id)) void stepBack();
  }
  settle();
}

function listen(): void {
  if (isListening) return;
  isListening = true;
  // Capture, so this runs before a history mirror's own listener on the window.
  window.addEventListener('popstate', onPop, { capture: true });
}

export interface OverlayEntry {
  /** Leaves the entry when the app closes the overlay; resolves once history has settled. */
  close(): Promise<void>;
}

/** Adds a history entry for an overlay opened now; `onBack` runs when the back button leaves it. */
export function pushOverlayEntry(onBack: () => void): OverlayEntry {
  listen();
  const mark: Mark = { id: nextId++, pageIdx: pageIdxOf(window.history.state), onBack, pushed: false };
  live.push(mark);
  void afterSteps(() => {
    if (!live.includes(mark)) return;
    const state = window.history.state as unknown;
    mark.pageIdx = pageIdxOf(state);
    window.history.pushState({ ...stateObj(state), zvOverlay: mark.id }, '');
    mark.pushed = true;
  });
  return {
    close: () => {
      if (!remove(mark)) return Promise.resolve();
      return afterSteps(() =>
        // An entry that is not on top stays behind, and is stepped off when reached.
        mark.pushed && overlayIdOf(window.history.state) === mark.id ? stepBack() : undefined,
      );
    },
  };
}

export const overlayHistory = {
  /** Whether an overlay's own step back is on its way; leave the history alone meanwhile. */
  isStepping(): boolean {
    return stepping > 0;
  },
  /** Whether this popstate belongs to the overlays (their own step back, or one still on its way). */
  takesPop(e: PopStateEvent): boolean {
    return ownEvents.has(e) || stepping > 0;
  },
  /** Calls `fn` whenever the overlays' own steps have landed; returns the unsubscribe. */
  onSettled(fn: () => void): () => void {
    settledListeners.add(fn);
    return () => settledListeners.delete(fn);
  },
  /** The overlay part of a history state, to keep when replacing that state. */
  markOf(state: unknown): { zvOverlay?: number } {
    const id = overlayIdOf(state);
    return id === undefined ? {} : { zvOverlay: id };
  },
  /**
   * Forgets the entries of overlays opened on pages above `pageIdx`: the
   * caller is about to traverse back past them, and their pages go.
   * Returns how many entries that adds to the traversal.
   */
  dropAbove(pageIdx: number): number {
    let count = 0;
    for (const m of [...live]) {
      if (m.pageIdx <= pageIdx) continue;
      remove(m);
      if (m.pushed) {
        passed.add(m.id);
        count++;
      }
    }
    return count;
  },
  /** Whether any overlay is open. */
  hasOpen(): boolean {
    return live.length > 0;
  },
};
