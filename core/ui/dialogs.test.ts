/*
 * Takes one DialogStack through several screen changes and checks which dialogs are visible, which
 * stay open unseen, and what their results resolve to.
 */
import { DialogStack, shownDialogs } from './dialogs';

describe('dialogs belong to the screen that opened them', () => {
  it('are shown only while that screen is on top and close with no result when it leaves', async () => {
    const stack = new DialogStack();
    stack.screensChanged({ keys: ['menu'], top: 'menu' });
    const signOut = stack.forScreen('menu').show({ title: 'Подтвердите' });
    // Shown without an owner, so no screen change hides or closes it.
    const own = stack.show({ title: 'app' });
    stack.screensChanged({ keys: ['menu', 'section'], top: 'section' });
    const call = stack.forScreen('section').show({ title: 'Позвонить' });
    const visible = () => shownDialogs(stack.getSnapshot()).map((d) => d.options.title);
    expect(visible()).toEqual(['app', 'Позвонить']);

    // The section is replaced by the login screen: its dialog goes, the menu's waits beneath.
    stack.screensChanged({ keys: ['menu', 'login'], top: 'login' });
    await expect(call.result).resolves.toBeUndefined();
    expect(visible()).toEqual(['app']);
    // The menu's dialog is still open though hidden, because its key is still in the stack.
    expect(stack.getSnapshot().open).toHaveLength(2);
    // A new key is another screen, even if it is a menu again: the old menu's dialog closes.
    stack.screensChanged({ keys: ['fresh-menu'], top: 'fresh-menu' });
    await expect(signOut.result).resolves.toBeUndefined();
    expect(stack.getSnapshot().open.map((d) => d.options.title)).toEqual(['app']);
    own.close('done');
    await expect(own.result).resolves.toBe('done');
  });
});
