// The preference store's own file: the early start loads this module, and the response cache
// behind the storage index must not come with it.
import { openPreferences, type PreferenceStore } from '../../../platform/storage/preferences';

/** The three saved preferences and the keys they are saved under: named here and nowhere else. */
export const PREFERENCE_KEYS = {
  deviceId: 'deviceId',
  language: 'lang',
  country: 'countryId',
} as const;

export interface SavedSettings {
  readonly deviceId: string | null;
  readonly language: string | null;
  /** The chosen country's id; null when none is saved or the saved text is not a whole number. */
  readonly country: number | null;
}

const NOTHING_SAVED: SavedSettings = { deviceId: null, language: null, country: null };

/** The saved country id, or null when absent or not decimal text. */
export function parseCountryId(saved: string | null): number | null {
  if (saved === null || !/^-?\d+$/.test(saved)) return null;
  const id = Number(saved);
  return Number.isSafeInteger(id) ? id : null;
}

async function readFrom(store: PreferenceStore): Promise<SavedSettings> {
  const [deviceId, language, country] = await Promise.all([
    store.get(PREFERENCE_KEYS.deviceId),
    store.get(PREFERENCE_KEYS.language),
    store.get(PREFERENCE_KEYS.country),
  ]);
  return { deviceId, language, country: parseCountryId(country) };
}

// The read the early start made before the app's code arrived, for the start-up to take over
// rather than read again; only for the very store it was read from.
let early: { store: PreferenceStore; read: Promise<SavedSettings> } | null = null;

/**
 * Reads the saved preferences once, before the app's code has arrived; the start-up's
 * `Settings.load` then takes this read.
 */
export async function readSettingsEarly(): Promise<SavedSettings> {
  const store = await openPreferences();
  const read = readFrom(store);
  early = { store, read };
  return read;
}

/**
 * The shopper's saved preferences: read once at start-up, and changed only through here, which
 * writes them to the device's store. A write that fails is not reported: the next start then
 * behaves as if the value had not been saved.
 */
export class Settings {
  private values: SavedSettings = NOTHING_SAVED;
  private loaded: Promise<SavedSettings> | null = null;

  get deviceId(): string | null {
    return this.values.deviceId;
  }

  get language(): string | null {
    return this.values.language;
  }

  get country(): number | null {
    return this.values.country;
  }

  /** The saved preferences, read from the store the first time only. */
  load(): Promise<SavedSettings> {
    this.loaded ??= (async () => {
      const store = await openPreferences();
      const taken = early?.store === store ? early.read : null;
      early = null;
      this.values = await (taken ?? readFrom(store));
      return this.values;
    })();
    return this.loaded;
  }

  setDeviceId(deviceId: string): Promise<void> {
    this.values = { ...this.values, deviceId };
    return write(PREFERENCE_KEYS.deviceId, deviceId);
  }

  setLanguage(code: string): Promise<void> {
    this.values = { ...this.values, language: code };
    return write(PREFERENCE_KEYS.language, code);
  }

  setCountry(id: number | null): Promise<void> {
    this.values = { ...this.values, country: id };
    return write(PREFERENCE_KEYS.country, id === null ? null : String(id));
  }
}

/** Settles when the store has the value (none: the key gone), or has failed to take it. */
async function write(key: string, value: string | null): Promise<void> {
  const store = await openPreferences();
  await (value === null ? store.remove(key) : store.set(key, value)).catch(() => undefined);
}
