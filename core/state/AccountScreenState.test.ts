/*
 * Runs the main menu and services states against the demo server and checks what each leaves on
 * the device under `lastKnown`. The sign-in callback fills `demo` and `authkey`, from which the
 * tests build their dependencies. One test follows an accepted key, the other a rejected one.
 */
import type { DemoServer } from '@/demo/server';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { ServicesState } from '@/screens/services/ServicesState';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

/**
 * The third item is the kind its screen's records are saved under.
 */
const screens = [
  ['main menu', (deps: ReturnType<typeof makeDependencies>) => new MainMenuState(deps), 'summary'],
  ['services', (deps: ReturnType<typeof makeDependencies>) => new ServicesState(deps), 'accounts'],
] as const;

describe.each(screens)('the %s', (_, create, kind) => {
  it('keeps the records of its reply on the device under the session key', async () => {
    const deps = makeDependencies({ server: demo.publicUrl, authkey });
    create(deps).start();
    await eventually(() => expect(deps.prefs.data.get('lastKnown')).toBeDefined());
    const saved = await deps.lastKnown.load(authkey);
    expect(saved?.[kind]?.records[0]).toMatchObject({ FIO: 'Иванов Иван Иванович' });
  });

  it('leaves nothing saved on the device once the server calls the key invalid', async () => {
    const stale = JSON.stringify({ authkey: 'old', summary: { at: 1, records: [{ FIO: 'Иванов' }] } });
    const deps = makeDependencies({ server: demo.publicUrl, authkey: 'old' });
    // Put there before the start, so its absence at the end shows a removal.
    deps.prefs.data.set('lastKnown', stale);
    create(deps).start();
    await eventually(() => expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]));
    // `endSession` calls `forget` without awaiting it and then resets to Login, so the reset alone
    // does not show that the removal has finished.
    await deps.lastKnown.settled();
    expect(deps.prefs.data.has('lastKnown')).toBe(false);
  });
});
