/*
 * Checks the system clock on fake timers, whose time moves only as the test advances it.
 */
import { systemClock } from './clock';

beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 2, 12, 30) }));
afterEach(() => jest.useRealTimers());

it('the system clock runs a task once its time has passed, and a cancelled one never', () => {
  const ran: string[] = [];
  systemClock.after(1000, () => ran.push('kept'));
  const cancel = systemClock.after(1000, () => ran.push('cancelled'));
  cancel();
  jest.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  // 999 + 1 reaches the 1000 ms delay exactly, and `now` stands one second past 12:30.
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['kept']);
  expect(systemClock.now()).toBe(new Date(2027, 0, 2, 12, 30, 1).getTime());
});
