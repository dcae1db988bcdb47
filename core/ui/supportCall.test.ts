/*
 * Opens the support-call dialog on fakes, with nothing rendered: one fake records the dialogs and
 * presses their buttons, the other records the addresses handed to the launcher. Both cases then
 * await the dialog handle's result, which tells a press of the cancel button from a dismissal.
 */
import { FakeDialogs, FakeLauncher, testSettings } from '@/test/fakes';

import { showSupportCallDialog } from './supportCall';

describe('support call', () => {
  it('asks first, dials tel:// + the number on each press and stays open', async () => {
    const dialogs = new FakeDialogs();
    const launcher = new FakeLauncher();
    showSupportCallDialog(dialogs, launcher, testSettings);
    expect(dialogs.top?.options.title).toBe('Позвонить в теххподдержку');
    const text = dialogs.top?.options.text ?? '';
    // Read as shown, the joins being invisible; the number's line has nowhere to break.
    expect(text.replace(/\u2060/g, '').replace(/\u00A0/g, ' ')).toBe('Позвонить по номеру \n+7 (495) 000-00-00?');
    expect(text.split('\n')[1]).not.toMatch(/ |[^\u2060]-|-[^\u2060]/);
    dialogs.press('Позвонить');
    // The second press meets a failing launcher, whose error must neither surface nor close the
    // dialog.
    launcher.fails = true;
    dialogs.press('Позвонить');
    // Gives pending promise callbacks a turn before the checks.
    await Promise.resolve();
    expect(launcher.opened).toEqual(['tel://+74950000000', 'tel://+74950000000']);
    expect(dialogs.openDialogs).toHaveLength(1);
    dialogs.press('Отмена');
    expect(await dialogs.shown[0].handle.result).toBe('Cancel');
  });

  it('closes with no result when tapped outside', async () => {
    const dialogs = new FakeDialogs();
    const handle = showSupportCallDialog(dialogs, new FakeLauncher(), testSettings);
    dialogs.dismiss();
    expect(await handle.result).toBeUndefined();
  });
});
