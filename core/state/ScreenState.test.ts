import { ScreenState } from './ScreenState';

/** A screen whose one button sends and waits until the test answers. */
class Sending extends ScreenState<{ sent: number }> {
  answer: (() => void) | undefined;
  constructor() {
    super({ sent: 0 });
  }
  start() {}
  send() {
    return this.press.run(async () => {
      this.update({ sent: this.state.sent + 1 });
      await new Promise<void>((resolve) => (this.answer = resolve));
    });
  }
}

describe('a screen state', () => {
  it('takes one press at a time, and a press again once opened anew after a close', async () => {
    const state = new Sending();
    state.open();
    void state.send();
    void state.send();
    expect(state.state.sent).toBe(1);
    // Closed while the press was under way, its reply is dropped; the button works again.
    state.dispose();
    state.open();
    void state.send();
    expect(state.state.sent).toBe(2);
    state.answer?.();
  });
});
