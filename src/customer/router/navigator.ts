/**
 * The app's page-stack navigator. Pushed pages go on top and the pages below
 * stay mounted (their state and timers live on); `push` resolves with the
 * value the page is popped with; `go` rebuilds the stack, with a child
 * route's parent page beneath it; the tab shell is one layer whose five
 * branches are built on first visit and then kept.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { matchLocation, type RouteMatch } from './match';
import { branchLocations, routeTable, type RouteDef } from './route-table';

export interface Entry {
  key: string;
  /** The location this layer shows (path and query). */
  location: string;
  /** Null for a location that no route matches. */
  match: RouteMatch | null;
  extra: unknown;
  /** True for the tab shell's layer. */
  isShell: boolean;
  /** Aborted when the layer leaves the stack. */
  controller: AbortController;
  resolve: (value: unknown) => void;
}

export interface NavState {
  stack: Entry[];
  /** The shell's current branch. */
  branch: number;
  /** Which branches of the current shell layer have been built. */
  visited: boolean[];
  /** The key of the shell layer `visited` belongs to. */
  shellKey: string | null;
}

/** Answers a location to go to instead, or null to let the navigation through. */
export type Redirect = (location: string) => string | null;

/** Whether a location the guard answers is a page the app waits on before any of its own opens. */
export type Waiting = (location: string) => boolean;

/** Told of every page a navigation opens, as its layer is created. */
export type Entered = (match: RouteMatch, extra: unknown) => void;

const MAX_REDIRECTS = 5;

let nextKey = 1;

function branchOf(m: RouteMatch | null): number | undefined {
  const leaf = m?.chain[m.chain.length - 1];
  return leaf?.branch;
}

function newEntry(location: string, match: RouteMatch | null, extra: unknown, isShell: boolean): Entry {
  let resolve: (v: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const entry: Entry = {
    key: `e${nextKey++}`,
    location,
    match,
    extra,
    isShell,
    controller: new AbortController(),
    resolve,
  };
  entryResults.set(entry, done);
  return entry;
}

const entryResults = new WeakMap<Entry, Promise<unknown>>();

function dispose(entry: Entry, value: unknown = undefined): void {
  entry.resolve(value);
  entry.controller.abort();
}

export class Navigator {
  readonly store: StoreApi<NavState>;
  private redirect: Redirect = () => null;
  private waiting: Waiting = () => false;
  private entered: Entered = () => undefined;
  /** The location the app was started on, kept while the guard holds the app on a waiting page. */
  private held: string | null;

  constructor(
    private readonly routes: readonly RouteDef[] = routeTable,
    start = '/splash',
  ) {
    this.store = createStore<NavState>(() => ({
      stack: [],
      branch: 0,
      visited: [false, false, false, false, false],
      shellKey: null,
    }));
    this.held = start === '/splash' ? null : start;
    this.go(start);
  }

  get state(): NavState {
    return this.store.getState();
  }

  /** The location of the top layer (for the shell: its current branch's root). */
  get location(): string {
    const top = this.state.stack[this.state.stack.length - 1];
    if (!top) return '/splash';
    return top.isShell ? (branchLocations[this.state.branch] ?? '/home') : top.location;
  }

  /** The start location while it is held; the address bar keeps showing it. */
  get heldLocation(): string | null {
    return this.held;
  }

  /**
   * Sets the guard. While it answers a waiting page (loading, offline,
   * maintenance) for the start location, that location is held and opened,
   * through the guard again, once it answers anything else.
   */
  setRedirect(redirect: Redirect, waiting: Waiting = () => false): void {
    this.redirect = redirect;
    this.waiting = waiting;
  }

  /** Sets what starts with each new layer (its chunk and first reads). */
  setEntered(entered: Entered): void {
    this.entered = entered;
  }

  /** Follows the guard's answers from a location to where a navigation may land. */
  private guarded(location: string): string {
    let target = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const answer = this.redirect(target);
      if (answer === null || answer === target) return target;
      target = answer;
    }
    return target;
  }

  canPop(): boolean {
    return this.state.stack.length > 1;
  }

  /**
   * A navigation the guard holds on a waiting page (a notification tapped
   * while the app starts) is kept like the start location and opened once
   * the checks pass; otherwise it would be lost behind the splash.
   */
  private holdIfWaiting(location: string, target: string): void {
    if (target !== location && this.waiting(target) && !this.waiting(location)) this.held = location;
  }

  go(location: string, extra?: unknown): void {
    const target = this.guarded(location);
    this.holdIfWaiting(location, target);
    const m = matchLocation(this.routes, target);
    const old = this.state.stack;
    const branch = branchOf(m);
    let built: Entry[];
    let nextBranch = this.state.branch;
    if (branch !== undefined) {
      const shell = old[0]?.isShell ? old[0] : newEntry(target, m, undefined, true);
      built = [shell];
      nextBranch = branch;
    } else if (m === null) {
      built = [newEntry(target, null, extra, false)];
    } else {
      // A child route's parents go beneath it, so back from it lands on the parent.
      built = m.chainPaths.map((path, i) => {
        const isLeaf = i === m.chainPaths.length - 1;
        const loc = isLeaf ? target : path;
        const reused = old[i];
        if (reused && !reused.isShell && reused.location === loc && (!isLeaf || extra === undefined))
          return reused;
        return newEntry(
          loc,
          isLeaf ? m : matchLocation(this.routes, path),
          isLeaf ? extra : undefined,
          false,
        );
      });
    }
    const kept = new Set(built);
    for (const e of old) if (!kept.has(e)) dispose(e);
    this.commit(built, nextBranch);
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    const target = this.guarded(location);
    if (target !== location) {
      this.holdIfWaiting(location, target);
      // A redirect answer replaces the whole stack, as on any guarded navigation.
      this.go(target, extra);
      return Promise.resolve(undefined);
    }
    const m = matchLocation(this.routes, target);
    const branch = branchOf(m);
    const old = this.state.stack;
    if (branch !== undefined) {
      if (!old[0]?.isShell) {
        this.go(target);
        return Promise.resolve(undefined);
      }
      for (const e of old.slice(1)) dispose(e);
      this.commit([old[0]], branch);
      return Promise.resolve(undefined);
    }
    const entry = newEntry(target, m, extra, false);
    this.commit([...old, entry], this.state.branch);
    return entryResults.get(entry) ?? Promise.resolve(undefined);
  }

  replace(location: string, extra?: unknown): void {
    const target = this.guarded(location);
    const old = this.state.stack;
    if (old.length <= 1 || target !== location) {
      this.go(target, extra);
      return;
    }
    const m = matchLocation(this.routes, target);
    if (branchOf(m) !== undefined) {
      this.push(target).catch(() => undefined);
      return;
    }
    const top = old[old.length - 1];
    if (top) dispose(top);
    this.commit([...old.slice(0, -1), newEntry(target, m, extra, false)], this.state.branch);
  }

  pop(value?: unknown): void {
    const old = this.state.stack;
    if (old.length <= 1) return;
    const top = old[old.length - 1];
    this.commit(old.slice(0, -1), this.state.branch);
    if (top) dispose(top, value);
  }

  /** Pops down to `depth` layers at once (the browser's back button); the popped pages resolve with nothing. */
  popTo(depth: number): void {
    const old = this.state.stack;
    const keep = Math.max(1, depth);
    if (old.length <= keep) return;
    this.commit(old.slice(0, keep), this.state.branch);
    for (const e of old.slice(keep).reverse()) dispose(e);
  }

  /**
   * The locations that back steps through, bottom first: one per layer, and
   * beneath the shell on a tab other than Home that tab's way back, Home.
   */
  get backLevels(): string[] {
    const { stack, branch } = this.state;
    const levels = stack.map((e) => (e.isShell ? (branchLocations[branch] ?? '/home') : e.location));
    if (stack[0]?.isShell && branch !== 0) levels.unshift(branchLocations[0] ?? '/home');
    return levels;
  }

  /** Goes back to a level of `backLevels` (the browser's back button). */
  backTo(level: number): void {
    const below = this.backLevels.length - this.state.stack.length;
    if (level < below) {
      void this.push(branchLocations[0] ?? '/home');
      return;
    }
    this.popTo(level - below + 1);
  }

  /** Switches the shell to a branch; choosing the current one returns it to its root, which it already is. */
  goBranch(index: number): void {
    const location = branchLocations[index];
    if (location === undefined) return;
    const target = this.guarded(location);
    if (target !== location) {
      this.go(target);
      return;
    }
    this.commit(this.state.stack, index);
  }

  private enter(match: RouteMatch | null, extra?: unknown): void {
    if (match) this.entered(match, extra);
  }

  /** Re-runs the guard on the current location; a different answer rebuilds the stack there. */
  refresh(): void {
    // Another navigation since the start has moved the app on: nothing is held any more.
    if (this.held !== this.location && !this.waiting(this.location)) this.held = null;
    const held = this.held;
    if (held !== null) {
      const answer = this.guarded(held);
      if (this.waiting(answer)) {
        if (answer !== this.location) this.go(answer);
        return;
      }
      this.held = null;
      this.go(held);
      return;
    }
    const here = this.location;
    const answer = this.redirect(here);
    if (answer !== null && answer !== here) this.go(answer);
  }

  private commit(stack: Entry[], branch: number): void {
    const before = new Set(this.state.stack);
    const shell = stack[0]?.isShell ? stack[0] : null;
    // A new shell layer builds its branches afresh.
    const visited =
      shell && shell.key === this.state.shellKey
        ? [...this.state.visited]
        : [false, false, false, false, false];
    // A branch is built on its first visit: that is when its page opens.
    if (shell && !visited[branch]) this.enter(matchLocation(this.routes, branchLocations[branch] ?? '/home'));
    for (const e of stack) if (!e.isShell && !before.has(e)) this.enter(e.match, e.extra);
    if (shell) visited[branch] = true;
    this.store.setState({ stack, branch, visited, shellKey: shell?.key ?? null });
  }
}

export function entryPromise(entry: Entry): Promise<unknown> {
  return entryResults.get(entry) ?? Promise.resolve(undefined);
}
