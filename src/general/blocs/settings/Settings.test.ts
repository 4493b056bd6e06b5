/*
 * Checks how the saved settings are read, handed over from an early read and written back. A
 * counting store stands in for the real one, so the tests can prove how many reads took place: one
 * full load costs three, one for each key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/storage';
import { PREFERENCE_KEYS, Settings, readSettingsEarly } from './Settings';

/** A store that counts its reads. */
class CountingStore extends MemoryPreferenceStore {
  reads: string[] = [];
  override get(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.get(key);
  }
}

let store: CountingStore;
let restore: () => void;
beforeEach(() => {
  store = new CountingStore();
  restore = setPreferenceStore(store);
});
afterEach(() => {
  restore();
});

describe('Settings', () => {
  it('saves under the three keys of the design', () => {
    expect(PREFERENCE_KEYS).toEqual({
      deviceId: 'deviceId',
      language: 'lang',
      country: 'countryId',
    });
  });

  // The last case shows that '1.5' gives null and is not cut down to 1.
  it.each([
    ['nothing saved', {}, { deviceId: null, language: null, country: null }],
    [
      'all three',
      { deviceId: 'd', lang: 'en', countryId: '12' },
      { deviceId: 'd', language: 'en', country: 12 },
    ],
    ['a country that is not decimal text', { countryId: '1.5' }, { country: null }],
  ])('reads %s once, however often it is asked', async (_case, saved, read) => {
    for (const [key, value] of Object.entries(saved)) store.values.set(key, value);
    const settings = new Settings();
    // The two loads overlap, so the second must share the read in progress; both yield the same
    // object.
    const [first, second] = await Promise.all([settings.load(), settings.load()]);
    expect(first).toMatchObject(read);
    expect(second).toBe(first);
    expect(settings.country).toBe(first.country);
    // Sorted because the order of the three reads is not part of the promise.
    expect(store.reads.toSorted()).toEqual(['countryId', 'deviceId', 'lang']);
  });

  it("takes over the early start's read instead of reading again", async () => {
    store.values.set('deviceId', 'd').set('countryId', '3');
    await readSettingsEarly();
    const settings = new Settings();
    expect(await settings.load()).toEqual({ deviceId: 'd', language: null, country: 3 });
    expect(store.reads).toHaveLength(3);
    // Handed over once: the next holder reads for itself.
    await new Settings().load();
    expect(store.reads).toHaveLength(6);
  });

  it('leaves an early read of another store alone', async () => {
    store.values.set('countryId', '3');
    await readSettingsEarly();
    // Puts the earlier store back before installing another; restore is then reassigned so that
    // afterEach undoes the second swap. The '3' stays in the first store, so the country is null.
    restore();
    const other = new CountingStore();
    restore = setPreferenceStore(other);
    expect((await new Settings().load()).country).toBeNull();
  });

  it('writes through: at once in the holder, then in the store', async () => {
    const settings = new Settings();
    await settings.load();
    // Left unawaited so that the next line sees the holder's value before the write has finished.
    const written = settings.setCountry(7);
    expect(settings.country).toBe(7);
    await written;
    await settings.setLanguage('en');
    await settings.setDeviceId('token');
    expect(Object.fromEntries(store.values)).toEqual({
      countryId: '7',
      lang: 'en',
      deviceId: 'token',
    });
    // Null removes the key instead of saving it as text.
    await settings.setCountry(null);
    expect(store.values.has('countryId')).toBe(false);
  });

  it('does not report a write that fails', async () => {
    // The rejected write neither reaches the caller nor undoes the value in the holder.
    store.set = () => Promise.reject(new Error('disk full'));
    const settings = new Settings();
    await expect(settings.setLanguage('en')).resolves.toBeUndefined();
    expect(settings.language).toBe('en');
  });
});
