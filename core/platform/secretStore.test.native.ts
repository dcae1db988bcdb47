/*
 * Runs the session settings over the real secretStore, with expo-secure-store replaced by a fake
 * keychain and the preferences held in memory. What a launch finds depends on both stores: passing
 * on the earlier `prefs` makes it a later start of one installation, while empty ones beside a
 * filled keychain make it a reinstall.
 */
import { memoryBackend } from '@/test/fakes';
import { keychain } from '@/test/native/secureStore';

import { secretStore } from './secretStore';
import { createSessionSettings, INSTALLED_MARKER, storedAuthKey } from './sessionSettings';

// jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('@/test/native/secureStore')>('@/test/native/secureStore').secureStoreModule,
);

const KEY = 'k-5f2b9c';

beforeEach(() => keychain.reset());

/** A launch: the session settings over the preference store and the secure store. */
async function launch(prefs = memoryBackend()) {
  // New settings each time, so values come from the stores and not from an earlier launch's
  // memory. With the default empty `prefs` the marker is missing and opening drops the stored
  // authkey.
  return { prefs, store: await createSessionSettings(prefs, secretStore).open() };
}

describe('the session key in the secure store', () => {
  it('is written to the keychain only and read back on the next launch', async () => {
    const first = await launch();
    first.store.write('authkey', KEY);
    first.store.write('login', '1001');
    // write returns before the value is persisted; a timer turn lets the chained saves finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keychain.items).toEqual(new Map([['authkey', KEY]]));
    expect([...first.prefs.data.values()]).not.toContain(KEY);

    const next = await launch(first.prefs);
    expect(storedAuthKey(next.store)).toBe(KEY);
    expect(next.store.read('login')).toBe('1001');
  });

  it('deletes from the keychain itself, and then reads as "null"', async () => {
    keychain.items.set('authkey', KEY);
    await secretStore.removeItem('authkey');
    expect(keychain.items.has('authkey')).toBe(false);
    // The marker makes this launch skip its own cleanup, so "null" comes from the removal above.
    expect(storedAuthKey((await launch(memoryBackend({ [INSTALLED_MARKER]: '1' }))).store)).toBe('null');
  });

  it('drops from the keychain a key that a previous installation left there', async () => {
    keychain.items.set('authkey', KEY);
    const { store } = await launch();
    expect(storedAuthKey(store)).toBe('null');
    expect(keychain.items.has('authkey')).toBe(false);
  });

  it('unavailable: the key counts as not stored, a write fails quietly, the key is never logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    keychain.available = false;
    const { store, prefs } = await launch(memoryBackend({ server: 'http://s' }));
    expect(storedAuthKey(store)).toBe('null');
    expect(store.read('server')).toBe('http://s');
    store.write('authkey', KEY);
    // write sets the memory copy before it tries the keychain, so the failed save doesn't affect
    // this run.
    expect(store.read('authkey')).toBe(KEY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn.mock.calls.flat().join('\n')).not.toContain(KEY);
    expect(warn).toHaveBeenCalledWith('Stored setting "authkey" could not be saved');
    expect([...prefs.data.values()]).not.toContain(KEY);
    warn.mockRestore();
  });
});
