/*
 * Drives NotificationsState against a demo server and checks the request sent, the status and rows
 * for each kind of reply, and the clearing of the badge. A test usually opens the screen, waits
 * until loading ends and then reads the state and the fakes. Loading ends after failures too, so
 * the same wait serves every outcome. Replies the server would not normally give are set as faults
 * before the screen is opened.
 */
import { readNotificationsReply } from '@/core/server/api';
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import { NotificationsState } from './NotificationsState';

let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

/**
 * Faults have to be set before this call, since start() leads to the first request.
 */
function openNotifications() {
  const deps = makeDependencies({ authkey, server: demo.publicUrl });
  const state = new NotificationsState(deps);
  state.start();
  return { state, deps };
}

/**
 * Loading starts as true and is set to false at the end of applyReply, so status and rows are
 * final once this returns.
 */
const loaded = async (state: NotificationsState) => eventually(() => expect(state.state.loading).toBe(false));

it('sends the request, shows every record of an "OK" reply and clears the badge', async () => {
  const { state, deps } = openNotifications();
  expect(state.state).toEqual({ status: '', notifications: [], loading: true, notificationsOff: false });
  await loaded(state);
  // Lists all requests the server has had, so it also shows that the opening sends exactly one.
  expect(demo.requests.map((r) => r.fields)).toEqual([
    [
      ['authkey', authkey],
      ['request', 'notifications'],
    ],
  ]);
  expect(state.state.status).toBe('');
  expect(state.state.notifications).toHaveLength(demo.data.subscribers[0].notifications.length);
  expect(state.state.notifications[0]).toEqual({
    message: 'OK',
    text: expect.any(String),
    date: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
    read: 'false',
  });
  expect(deps.badge.clears).toBe(1);
});

// applyReply does not wait for the badge: the rows are in place first, and a failed clearing ends
// in a warning.
it('a badge that cannot be cleared is logged; the notifications show all the same', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const deps = makeDependencies({ authkey, server: demo.publicUrl });
  deps.badge.failure = new Error('no service');
  const state = new NotificationsState(deps);
  state.start();
  await loaded(state);
  expect(state.state.notifications).toHaveLength(demo.data.subscribers[0].notifications.length);
  // Polled for separately, because the clearing may fail only after loading has ended.
  await eventually(() => expect(warn).toHaveBeenCalledWith('Badge not cleared: Error: no service'));
  warn.mockRestore();
});

/**
 * Three records of which only the first one's word is varied. The "OK" in the second must not
 * rescue a reply whose first record reports a failure.
 */
const three = '{"message":"X","text":"a"},{"message":"OK","text":"b"},{"text":"c","read":"true"}';
/**
 * Puts the given word into the first record: reply('connectionerror') makes "a" the carrier of the
 * failure, leaving "b" and "c" as rows.
 */
const reply = (first: string) => `{"info":[${three.replace('"X"', `"${first}"`)}]}`;

describe('reading the reply', () => {
  // The columns are the name, the body, the status, the texts of the rows and whether the login
  // opens. A known failure drops the first record, while an unknown word such as "ok" keeps all
  // three and leaves the status empty as it was. Unreadable replies add the reader's reason to the
  // status.
  const cases: [string, string, string, string[], boolean][] = [
    ['an empty info', '{"info":[]}', 'Нет уведомлений', [], false],
    ['"OK"', reply('OK'), '', ['a', 'b', 'c'], false],
    ['"connectionerror"', reply('connectionerror'), 'Ошибка подключения', ['b', 'c'], false],
    ['"invalidauthkey"', reply('invalidauthkey'), 'Некорректный ключ авторизации', ['b', 'c'], true],
    ['a word of its own', reply('ok'), '', ['a', 'b', 'c'], false],
    ['no JSON', 'Internal error', 'Некорректный ответ сервера в ответе нет данных JSON', [], false],
    ['no info list', '{"info":{}}', 'Некорректный ответ сервера в ответе нет списка записей', [], false],
    [
      'a flag that is not text',
      '{"info":[{"message":"OK","read":true}]}',
      'Некорректный ответ сервера запись 1: поле «read» не является текстом',
      [],
      false,
    ],
  ];
  it.each(cases)('%s', async (_, body, status, texts, toLogin) => {
    demo.setFaults({ malformedBody: body });
    const { state, deps } = openNotifications();
    await loaded(state);
    expect(state.state.status).toBe(status);
    expect(state.state.notifications.map((n) => n.text)).toEqual(texts);
    expect(deps.navigator.calls).toEqual(toLogin ? [{ op: 'reset', name: 'Login' }] : []);
    // Even an unreadable reply has come from the server, so the badge is cleared.
    expect(deps.badge.clears).toBe(1);
  });

  it('keeps the list shown when a later reply cannot be read', async () => {
    demo.setFaults({ malformedBody: reply('OK') });
    const { state, deps } = openNotifications();
    await loaded(state);
    // Given directly to applyReply on top of three loaded rows: the unreadable reply replaces the
    // status only.
    state.applyReply(readNotificationsReply('[1, 2]'));
    expect(state.state.status).toBe('Некорректный ответ сервера в ответе нет данных JSON');
    expect(state.state.notifications).toHaveLength(3);
    // Once for the loaded reply and once for the unreadable one.
    expect(deps.badge.clears).toBe(2);
  });
});

it('a request that gets no reply ends the loading with "Ошибка подключения", the badge untouched', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  demo.setFaults({ publicDown: true });
  const { state, deps } = openNotifications();
  await loaded(state);
  expect(state.state).toEqual({
    status: 'Ошибка подключения',
    notifications: [],
    loading: false,
    notificationsOff: false,
  });
  // With no reply at all the user has been shown nothing new, and applyReply skips the clearing.
  expect(deps.badge.clears).toBe(0);
  expect(JSON.stringify(warn.mock.calls)).not.toContain(authkey);
  warn.mockRestore();
});

it('a badge that cannot be cleared changes nothing on the screen', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaces the fake badge with one whose clearing always rejects; the rejection is caught in
  // applyReply and goes no further than the log.
  const deps = makeDependencies(
    { authkey, server: demo.publicUrl },
    { badge: { clear: () => Promise.reject(new Error('no badge here')) } },
  );
  const state = new NotificationsState(deps);
  state.start();
  await loaded(state);
  expect(state.state.notifications.length).toBeGreaterThan(0);
  await eventually(() => expect(warn).toHaveBeenCalled());
  warn.mockRestore();
});
