/*
 * Checks the session settings over in-memory, delayed and failing backends. Opening first compares
 * the installation marker, then loads the keys into memory; reads use that copy, while writes
 * change it at once and reach the backend later. Tests that look into a backend therefore wait a
 * timer turn after writing, and a restart is played by creating new settings over the same
 * backends.
 */
import { memoryBackend } from '@/test/fakes';

import {
  createSessionSettings,
  INSTALLED_MARKER,
  storedAuthKey,
  storedPushToken,
  storedServer,
} from './sessionSettings';

describe('session settings', () => {
  it.each([
    ['a fresh installation drops the key a previous one left in the secure store', {}, 'null'],
    ['a later start keeps it', { [INSTALLED_MARKER]: '1' }, 'k-old'],
  ])('%s', async (_, prefsBefore, expected) => {
    // Both rows start with 'k-old' in the secure store. With {} the marker is absent, so the key
    // is removed and reads as "null"; with the marker set, the cleanup returns early and 'k-old'
    // is loaded.
    const prefs = memoryBackend(prefsBefore);
    const secret = memoryBackend({ authkey: 'k-old' });
    const store = await createSessionSettings(prefs, secret).open();
    expect(storedAuthKey(store)).toBe(expected);
    expect(prefs.data.get(INSTALLED_MARKER)).toBe('1');
    // The next start of the same installation keeps what it finds.
    secret.data.set('authkey', 'k-new');
    // Needs new settings: the first ones would hand back their loaded copy and not see 'k-new'.
    expect(storedAuthKey(await createSessionSettings(prefs, secret).open())).toBe('k-new');
  });

  it('reads the defaults the screens expect when nothing is stored', async () => {
    const store = await createSessionSettings(memoryBackend(), memoryBackend()).open();
    expect([storedAuthKey(store), storedServer(store), storedPushToken(store)]).toEqual(['null', '', 'null']);
    expect(store.read('login')).toBeUndefined();
  });

  it('keeps the session key in the secure store and the rest in the preferences', async () => {
    const prefs = memoryBackend();
    const secret = memoryBackend();
    const store = await createSessionSettings(prefs, secret).open();
    store.write('authkey', 'k1');
    store.write('server', 'http://a');
    store.write('login', '1001');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.fromEntries(secret.data)).toEqual({ authkey: 'k1' });
    // The marker is here because open() itself writes it on a first start.
    expect(Object.fromEntries(prefs.data)).toEqual({ [INSTALLED_MARKER]: '1', server: 'http://a', login: '1001' });
  });

  it('shows a write at once to every screen that opens the store afterwards', async () => {
    let release!: () => void;
    // The marker must be present already: without it open() would wait for the gated setItem, and
    // the gate is released only further down.
    const slow = memoryBackend({ [INSTALLED_MARKER]: '1' });
    const gate = new Promise<void>((resolve) => (release = resolve));
    const settings = createSessionSettings(
      { ...slow, setItem: (k, v) => gate.then(() => slow.setItem(k, v)) },
      memoryBackend(),
    );
    (await settings.open()).write('server', 'http://b');
    expect(storedServer(await settings.open())).toBe('http://b');
    // The save is still held by the gate, so the value read above can only have come from memory.
    expect(slow.data.get('server')).toBeUndefined();
    release();
    await gate;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slow.data.get('server')).toBe('http://b');
  });

  it('persists the last of several quick writes', async () => {
    const prefs = memoryBackend();
    const store = await createSessionSettings(prefs, memoryBackend()).open();
    for (const server of ['http://1', 'http://2', 'http://3']) store.write('server', server);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(prefs.data.get('server')).toBe('http://3');
  });

  it('survives a store that cannot be read or written, without logging values', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('locked')),
    };
    // Failures of the marker check and of each key's read are caught separately, so open() still
    // resolves, with an empty memory.
    const store = await createSessionSettings(broken, broken).open();
    expect(storedAuthKey(store)).toBe('null');
    store.write('authkey', 'secret-key');
    expect(storedAuthKey(store)).toBe('secret-key');
    // Gives the rejected save time to log its warning; checked sooner, the calls would not include
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-key');
    warn.mockRestore();
  });
});
