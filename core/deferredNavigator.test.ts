/*
 * Takes a deferred navigator through its two phases against a recording fake: calls made before
 * `attach` wait and then reach the target in order, while later calls go straight through.
 */
import { FakeNavigator } from '@/test/fakes';

import { deferredNavigator } from './deferredNavigator';

describe('the start-up navigator before the navigation container is ready', () => {
  it('keeps the calls, hands them on in order once attached, then passes calls straight on', async () => {
    const deferred = deferredNavigator();
    const target = new FakeNavigator();
    deferred.replace('Login');
    deferred.resetToMainMenu({ paymentReturn: true });
    let closed = false;
    const waited = deferred.pushAndWait('Notifications').then(() => (closed = true));
    expect(target.calls).toEqual([]);

    deferred.attach(target);
    expect(target.calls).toEqual([
      { op: 'replace', name: 'Login', params: undefined },
      { op: 'reset', name: 'MainMenu', params: { paymentReturn: true } },
      { op: 'pushAndWait', name: 'Notifications', params: undefined },
    ]);
    // The kept `pushAndWait` resolves only through the target's own promise, so awaiting it here
    // shows that the link survives being made before `attach`.
    target.closeWaited();
    await waited;
    expect(closed).toBe(true);

    deferred.push('Accounts');
    deferred.back();
    expect(target.calls.slice(3)).toEqual([{ op: 'push', name: 'Accounts', params: undefined }, { op: 'back' }]);
  });
});
