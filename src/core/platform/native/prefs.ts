/**
 * The preference store on the device's app preferences. The store's reads
 * are synchronous, so every key is read once when it opens and kept in
 * memory; writes go to both and report whether the device took them.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { parseStringList, type PrefsStore } from '@core/platform/prefs';

type Preferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

class DevicePrefs implements PrefsStore {
  constructor(
    private readonly plugin: Preferences,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getStringList(key: string): string[] | null {
    const raw = this.values.get(key);
    return raw === undefined ? null : parseStringList(raw);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.plugin.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.plugin.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
}

export async function openDevicePrefs(plugin: Preferences): Promise<PrefsStore> {
  const { keys } = await plugin.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await plugin.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new DevicePrefs(plugin, values);
}
