/*
 * Runs the deferred navigator against a fake that records its calls, along both ways out of
 * waiting: attach replays the kept calls, and takeMainMenuReset takes a lone reset as the content
 * of the first stack. A taken reset turns a later attach into nothing, and an attach leaves no
 * reset to take.
 */
import { FakeNavigator } from '@/test/fakes';

import { type DeferredNavigator, deferredNavigator } from './deferredNavigator';

describe('the start-up navigator before the navigation container is ready', () => {
  it('keeps the calls, hands them on in order once attached, then passes calls straight on', async () => {
    const deferred = deferredNavigator();
    const target = new FakeNavigator();
    deferred.replace('Login');
    deferred.resetToMainMenu({ paymentReturn: true });
    let closed = false;
    // This promise exists before any target does, and resolves only through the target's own
    // pushAndWait.
    const waited = deferred.pushAndWait('Notifications').then(() => (closed = true));
    expect(target.calls).toEqual([]);

    deferred.attach(target);
    expect(target.calls).toEqual([
      { op: 'replace', name: 'Login', params: undefined },
      { op: 'reset', name: 'MainMenu', params: { paymentReturn: true } },
      { op: 'pushAndWait', name: 'Notifications', params: undefined },
    ]);
    target.closeWaited();
    await waited;
    expect(closed).toBe(true);

    deferred.push('Services');
    deferred.back();
    // The first three entries are the replayed calls.
    expect(target.calls.slice(3)).toEqual([{ op: 'push', name: 'Services', params: undefined }, { op: 'back' }]);
  });

  it('hands a lone reset to the main menu over to the first stack, and then nothing more', () => {
    const deferred = deferredNavigator();
    deferred.resetToMainMenu({ paymentReturn: true });
    expect(deferred.takeMainMenuReset()).toEqual([{ paymentReturn: true }]);
    // The queue is empty by now; the answer comes from the remembered params.
    expect(deferred.takeMainMenuReset()).toEqual([{ paymentReturn: true }]);

    const target = new FakeNavigator();
    deferred.replace('Login');
    deferred.attach(target);
    deferred.push('Services');
    expect(target.calls).toEqual([]);
  });

  // A reset is taken only from a queue of exactly one with no target: here the queue holds none,
  // then two, and then a target is attached.
  it.each([
    ['nothing was kept', () => undefined],
    [
      'another call was kept first',
      (deferred: DeferredNavigator) => (deferred.replace('Login'), deferred.resetToMainMenu()),
    ],
    [
      'the container is there',
      (deferred: DeferredNavigator) => (deferred.attach(new FakeNavigator()), deferred.resetToMainMenu()),
    ],
  ])('leaves the first stack to start-up when %s', (_, before) => {
    const deferred = deferredNavigator();
    before(deferred);
    expect(deferred.takeMainMenuReset()).toBeUndefined();
  });
});
