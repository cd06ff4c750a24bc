/**
 * The key-value preference store: strings and string lists. Reads are
 * synchronous once the store is open; writes report success and never throw
 * (a full or disabled storage is the caller's to ignore).
 */
export interface PrefsStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A string list from its stored JSON array text; null when the text is no array. Non-string items are dropped. */
export function parseStringList(raw: string): string[] | null {
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : null;
  } catch {
    return null;
  }
}

/** Strings are stored as they are; string lists as JSON array text. */
class StoragePrefs implements PrefsStore {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.read(key);
  }

  getStringList(key: string): string[] | null {
    const raw = this.read(key);
    return raw === null ? null : parseStringList(raw);
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return Promise.resolve(this.write(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string, raw: string): boolean {
    try {
      this.storage.setItem(key, raw);
      return true;
    } catch {
      return false;
    }
  }
}

/** In-memory store for tests and for browsers without usable storage. */
export class MemoryPrefs implements PrefsStore {
  readonly data = new Map<string, string | string[]>();

  getString(key: string): string | null {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.data.set(key, value);
    return Promise.resolve(true);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.data.set(key, [...value]);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.data.delete(key);
    return Promise.resolve(true);
  }
}

/** Opens the web preference store on localStorage; fails when storage cannot be used at all. */
export function openPrefs(storage: Storage = window.localStorage): Promise<PrefsStore> {
  // Touching storage surfaces a SecurityError (storage disabled) here rather than on first read.
  storage.getItem('zolvane.probe');
  return Promise.resolve(new StoragePrefs(storage));
}
