import { iconBadge } from '@/test/native/notifications';

import { badge } from './badge';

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
