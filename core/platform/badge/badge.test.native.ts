/*
 * Checks the native badge against a fake notification module whose count, failures and delays the
 * tests control.
 */
import { iconBadge } from '@/test/native/notifications';

import { badge } from './badge';

// Jest lifts this call above the imports, so the factory loads the fake itself; the path must be
// the one badge.ts imports from.
jest.mock(
  'expo-notifications/build/setBadgeCountAsync',
  () =>
    jest.requireActual<typeof import('@/test/native/notifications')>('@/test/native/notifications').notificationsModule,
);

beforeEach(() => iconBadge.reset());

describe('the icon badge', () => {
  it.each([
    ['badges on', true, 0],
    ['badges turned off by the subscriber', false, 3],
  ])('clearing with %s settles without an error', async (_, enabled, count) => {
    iconBadge.enabled = enabled;
    await expect(badge.clear()).resolves.toBeUndefined();
    expect(iconBadge.count).toBe(count);
  });
});

it('settles once the library has set the count, and fails with it', async () => {
  iconBadge.calls.holding = true;
  let settled = false;
  const cleared = badge.clear().then(() => (settled = true));
  // Gives clear the time to settle early, if it did not wait for the held call.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect([iconBadge.sets, settled]).toEqual([[0], false]);
  iconBadge.calls.release();
  await cleared;
  expect(iconBadge.count).toBe(0);

  iconBadge.calls.holding = false;
  iconBadge.calls.failure = new Error('no service');
  await expect(badge.clear()).rejects.toThrow('no service');
});
