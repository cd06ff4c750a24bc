/** Theme mode, one-time flags and recent searches: small pieces of local state kept across restarts. */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { prefsProvider, writeLater } from './prefs-provider';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Each notifier keeps its value under a key of its own; renaming one leaves the values already
 * stored unread.
 */
const THEME_KEY = 'zolvane.theme';
const FLAGS_KEY = 'zolvane.flags';
const RECENT_KEY = 'zolvane.recent';
const MAX_RECENT = 8;

export type Flag = 'onboarded' | 'profileSet' | 'locationAsked' | 'notifyAsked' | 'notifyOn' | 'placeSet';

export class ThemeModeNotifier {
  readonly store: StoreApi<ThemeMode>;

  constructor() {
    this.store = createStore<ThemeMode>(() => {
      const stored = prefsProvider().getString(THEME_KEY);
      // Only the three exact names count. Anything else, such as "Dark" or no value at all, falls
      // back to `system`.
      return (['system', 'light', 'dark'] as const).find((m) => m === stored) ?? 'system';
    });
  }

  get state(): ThemeMode {
    return this.store.getState();
  }

  set(mode: ThemeMode): void {
    this.store.setState(mode, true);
    writeLater(prefsProvider().setString(THEME_KEY, mode));
  }
}

export class FlagsNotifier {
  readonly store: StoreApi<ReadonlySet<string>>;

  constructor() {
    this.store = createStore<ReadonlySet<string>>(
      () => new Set(prefsProvider().getStringList(FLAGS_KEY) ?? []),
    );
  }

  get state(): ReadonlySet<string> {
    return this.store.getState();
  }

  has(flag: Flag): boolean {
    return this.state.has(flag);
  }

  /** Adds a flag; the state is a new set even when it was present, so listeners hear of it. */
  add(flag: Flag): void {
    // Works on a copy because the store compares by identity: editing the present set in place
    // would reach no listener.
    const next = new Set(this.state);
    next.add(flag);
    // `true` replaces the state; merging would turn the set into a plain object without `has`.
    this.store.setState(next, true);
    writeLater(prefsProvider().setStringList(FLAGS_KEY, [...next]));
  }
}

export class RecentSearchNotifier {
  readonly store: StoreApi<readonly string[]>;

  constructor() {
    // The stored list is taken as it is; trimming, uniqueness and the limit are applied by `add`.
    this.store = createStore<readonly string[]>(() => prefsProvider().getStringList(RECENT_KEY) ?? []);
  }

  get state(): readonly string[] {
    return this.store.getState();
  }

  /** Puts a search first, dropping any older copy whatever its case; keeps the newest eight. */
  add(text: string): void {
    const t = text.trim();
    if (t === '') return;
    const lower = t.toLowerCase();
    // The older copy is filtered out before the cut, so repeating one of eight searches loses none
    // of the others. With ["plumber", "Deep clean"], adding "Plumber" gives ["Plumber", "Deep
    // clean"]: the newest spelling wins.
    const next = [t, ...this.state.filter((s) => s.toLowerCase() !== lower)].slice(0, MAX_RECENT);
    this.store.setState(next, true);
    writeLater(prefsProvider().setStringList(RECENT_KEY, next));
  }

  clear(): void {
    this.store.setState([], true);
    // Removes the key instead of storing an empty list; the constructor reads both as empty.
    writeLater(prefsProvider().remove(RECENT_KEY));
  }
}

/**
 * One shared instance of each, made on first use, which is also when its stored value is read.
 */
let themeMode: ThemeModeNotifier | null = null;
let flags: FlagsNotifier | null = null;
let recent: RecentSearchNotifier | null = null;

export function themeModeProvider(): ThemeModeNotifier {
  themeMode ??= new ThemeModeNotifier();
  return themeMode;
}

export function flagsProvider(): FlagsNotifier {
  flags ??= new FlagsNotifier();
  return flags;
}

export function recentSearchProvider(): RecentSearchNotifier {
  recent ??= new RecentSearchNotifier();
  return recent;
}

/**
 * Forgets the instances but not the stored values, so the next use reads them again. Code still
 * holding an old notifier keeps its separate state.
 */
export function resetLocalPrefsProviders(): void {
  themeMode = null;
  flags = null;
  recent = null;
}
