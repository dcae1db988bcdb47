/*
 * Switches a fake network device off and on and counts the calls to one onComeBack listener, then
 * looks at the last configuration the device was given.
 */
import { device } from '@/test/native/netInfo';

import { connectivity } from './connectivity';

it('tells of the network coming back only after it was gone, and probes no outside address', async () => {
  const cameBack = jest.fn();
  const stop = connectivity.onComeBack(cameBack);
  // The state reported on subscribing, then one that changes nothing.
  await Promise.resolve();
  device.setConnected(true);
  expect(cameBack).not.toHaveBeenCalled();
  device.setConnected(false);
  device.setConnected(true);
  stop();
  // A second loss and return after stop(): the count below stays 1 only if unsubscribing worked.
  device.setConnected(false);
  device.setConnected(true);
  expect(cameBack).toHaveBeenCalledTimes(1);
  expect(device.configurations.at(-1)?.reachabilityShouldRun?.()).toBe(false);
});
