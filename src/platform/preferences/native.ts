/*
 * Backs the typed preferences with Capacitor's key-value plugin; plugin errors pass through to
 * TypedPreferences, which catches and logs them.
 */
import { Preferences } from '@capacitor/preferences';
import { TypedPreferences, type RawKeyValue } from './contract';

class PluginKeyValue implements RawKeyValue {
  async get(key: string): Promise<string | null> {
    // A missing key yields null, which the typed getters turn into the caller's fallback.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

export function createNativePreferences(): TypedPreferences {
  return new TypedPreferences(new PluginKeyValue());
}
