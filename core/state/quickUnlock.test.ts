/*
 * Makes first the phone's check and then the preference store reject, with the other side working,
 * and expects plain answers instead of errors.
 */
import { memoryBackend } from '@/test/fakes';

import { QuickUnlock } from './quickUnlock';

/** The phone's check as a fake that records nothing but can fail: every call throws. */
const broken = {
  available: () => Promise.reject(new Error('no service')),
  check: () => Promise.reject(new Error('no prompt')),
};
const working = { available: async () => true, check: async () => true };

describe('a phone whose check fails', () => {
  it('counts as one that cannot check: no question, no prompt at start, nothing passed', async () => {
    // The stored choice is on, so isOn can turn false only through the phone; the empty store
    // below does the same for shouldAsk.
    const unlock = new QuickUnlock(broken, memoryBackend({ quickUnlock: 'on' }));
    expect(await unlock.available()).toBe(false);
    expect(await unlock.isOn()).toBe(false);
    expect(await new QuickUnlock(broken, memoryBackend()).shouldAsk()).toBe(false);
    expect(await unlock.check()).toBe(false);
  });
});

describe('a preference store that fails', () => {
  const failing = () => ({
    ...memoryBackend(),
    getItem: () => Promise.reject(new Error('unreadable')),
    setItem: () => Promise.reject(new Error('full')),
  });

  it('reads as never asked, and an answer that cannot be kept is dropped without a crash', async () => {
    const unlock = new QuickUnlock(working, failing());
    expect(await unlock.isOn()).toBe(false);
    expect(await unlock.shouldAsk()).toBe(true);
    unlock.choose(true);
    // choose returns nothing to wait for; a turn of the timer queue lets the rejected write reach
    // its handler within the test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
