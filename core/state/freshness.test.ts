/*
 * Pins the texts built from a fetch time, then runs three screen states against a demo server to
 * check how a pull to refresh behaves. The screen tests share one server: each signs in, sets or
 * resets its faults, and reads the requests the server recorded together with the state's
 * freshness snapshot. Where the connection is to be down, the fault is set after the sign-in,
 * because the sign-in itself needs replies.
 */
import type { DemoServer } from '@/demo/server';
import { NotificationsState } from '@/screens/notifications/NotificationsState';
import { PaymentHistoryState } from '@/screens/paymentHistory/PaymentHistoryState';
import { ServicesState } from '@/screens/services/ServicesState';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import { savedDataText, staleText, updatedAtText } from './freshness';

describe('the time of the data', () => {
  // Months count from zero, so this is 30.12.2026 09:00. The first row's 14:05 is later than now
  // and still reads as today, because only year, month and day are compared.
  const now = new Date(2026, 11, 30, 9, 0);
  it.each([
    ['Обновлено в 14:05', new Date(2026, 11, 30, 14, 5), 'Нет связи. Показаны данные на 14:05', '30.12.2026 14:05'],
    [
      'Обновлено 28.12 в 07:03',
      new Date(2026, 11, 28, 7, 3),
      'Нет связи. Показаны данные на 28.12 в 07:03',
      '28.12.2026 07:03',
    ],
    // The same day a year ago, or a month ago, is another day.
    [
      'Обновлено 30.12 в 14:05',
      new Date(2025, 11, 30, 14, 5),
      'Нет связи. Показаны данные на 30.12 в 14:05',
      '30.12.2025 14:05',
    ],
    [
      'Обновлено 30.11 в 14:05',
      new Date(2026, 10, 30, 14, 5),
      'Нет связи. Показаны данные на 30.11 в 14:05',
      '30.11.2026 14:05',
    ],
    [
      'Обновлено 02.01 в 12:30',
      new Date(2026, 0, 2, 12, 30),
      'Нет связи. Показаны данные на 02.01 в 12:30',
      '02.01.2026 12:30',
    ],
  ])('%s', (updated, at, stale, saved) => {
    expect(updatedAtText(at, now)).toBe(updated);
    expect(staleText(at, now)).toBe(stale);
    // Takes no current time: the full date with its year is printed even for a fetch made today.
    expect(savedDataText(at)).toBe(`Нет связи. Данные на ${saved}`);
  });
});

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

const screens = [
  ['services', (s: ReturnType<typeof makeDependencies>) => new ServicesState(s), 'accounts'],
  ['history', (s: ReturnType<typeof makeDependencies>) => new PaymentHistoryState(s), 'payments'],
  ['notifications', (s: ReturnType<typeof makeDependencies>) => new NotificationsState(s), 'notifications'],
] as const;

describe.each(screens)('refreshing the %s', (_, create, request) => {
  // A request's fields are name and value pairs; the one named request tells this screen's calls
  // from others.
  const sent = () => demo.requests.filter((r) => new Map(r.fields).get('request') === request);

  // Resolves only after the first reply, so a pull made by the caller is a real refresh and there
  // is data that can go stale.
  async function open() {
    const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
    demo.clearRequests();
    const state = create(makeDependencies({ server: demo.publicUrl, authkey }));
    state.start();
    await eventually(() => expect(state.freshness.getSnapshot().fetchedAt).toBeDefined());
    return state;
  }

  it('sends one request for pulls while one is under way, and nothing before the first reply', async () => {
    demo.setFaults({ delayMs: 300 });
    const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
    demo.clearRequests();
    const state = create(makeDependencies({ server: demo.publicUrl, authkey }));
    state.start();
    // The first request is the opening one, not a pull: no refresh indicator, nothing marked.
    expect(state.freshness.getSnapshot()).toEqual({
      fetchedAt: undefined,
      refreshing: false,
      stale: false,
      unreached: false,
    });
    void state.pullToRefresh();
    await eventually(() => expect(sent()).toHaveLength(1));
    void state.pullToRefresh();
    await eventually(() => expect(state.freshness.getSnapshot().fetchedAt).toBeDefined());
    // Not awaited at once: the indicator has to be on as soon as the call returns, and the next
    // pull must find this one running.
    const pulled = state.pullToRefresh();
    expect(state.freshness.getSnapshot().refreshing).toBe(true);
    void state.pullToRefresh();
    await pulled;
    expect(state.freshness.getSnapshot().refreshing).toBe(false);
    // The opening request and one pull: the two pulls before the first reply and the one during
    // the refresh sent nothing.
    expect(sent()).toHaveLength(2);
    expect(sent()[1].fields).toEqual(sent()[0].fields);
    demo.resetFaults();
    state.dispose();
  });

  it('a first request without a connection leaves nothing to mark stale: unreached until a reply comes', async () => {
    const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
    demo.setFaults({ publicDown: true });
    const state = create(makeDependencies({ server: demo.publicUrl, authkey }));
    state.start();
    await eventually(() => expect(state.freshness.getSnapshot().unreached).toBe(true));
    expect(state.freshness.getSnapshot().stale).toBe(false);
    demo.resetFaults();
    // Once the opening request has failed, a pull does send, which is how the screen leaves
    // unreached.
    await state.pullToRefresh();
    expect(state.freshness.getSnapshot()).toMatchObject({ unreached: false, stale: false });
    state.dispose();
  });

  it('keeps what was shown through a dropped connection, marked stale until a reply comes', async () => {
    const state = await open();
    const shown = state.state;
    demo.setFaults({ publicDown: true });
    await state.pullToRefresh();
    expect(state.freshness.getSnapshot().stale).toBe(true);
    // Finds the list as the first array among the state's values, so one test serves all three
    // screens without naming a property.
    const list = (s: object) => Object.values(s).find(Array.isArray);
    expect(list(state.state)).toEqual(list(shown));
    demo.resetFaults();
    await state.pullToRefresh();
    expect(state.freshness.getSnapshot().stale).toBe(false);
    state.dispose();
  });
});
