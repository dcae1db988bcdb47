import { ScreenState } from './ScreenState';

/** A screen whose one button sends and waits until the test answers. */
class Sending extends ScreenState<{ sent: number }> {
  readonly answers: (() => void)[] = [];
  readonly busy: boolean[] = [];
  constructor() {
    super({ sent: 0 });
  }
  start() {}
  send() {
    return this.press.run(async () => {
      this.update({ sent: this.state.sent + 1 });
      await new Promise<void>((resolve) => this.answers.push(resolve));
    });
  }
  /** Work that settles as the test says, through the screen's own wait. */
  wait(work: Promise<unknown>) {
    return this.alive(work);
  }
  /** A change the screen makes without waiting on anything, such as a timer's. */
  count() {
    this.update({ sent: this.state.sent + 1 });
  }
  protected pressChanged(busy: boolean) {
    this.busy.push(busy);
  }
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    // The first press's work ending late does not free the button held by the new press.
    state.answers[0]();
    await turn();
    void state.send();
    expect(state.state.sent).toBe(2);
    expect(state.busy).toEqual([true, false, true]);
    state.answers[1]();
    await turn();
    expect(state.busy).toEqual([true, false, true, false]);
    // Closing with no press under way tells the button nothing.
    state.dispose();
    expect(state.busy).toHaveLength(4);
  });

  it('after a close changes nothing and settles nothing begun before it', async () => {
    const state = new Sending();
    state.open();
    let fail!: (error: Error) => void;
    let succeed!: (value: string) => void;
    const failing = state.wait(new Promise((_, reject) => (fail = reject)));
    const succeeding = state.wait(new Promise((resolve) => (succeed = resolve)));
    const settled: string[] = [];
    for (const work of [failing, succeeding])
      work.then(
        () => settled.push('resolved'),
        () => settled.push('rejected'),
      );
    const heard = jest.fn();
    state.subscribe(heard);
    state.dispose();
    fail(new Error('late'));
    succeed('late');
    state.count();
    await turn();
    expect(settled).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(state.state.sent).toBe(0);
  });

  it('tells a listener of each change until it unsubscribes', () => {
    const state = new Sending();
    state.open();
    const heard = jest.fn();
    const unsubscribe = state.subscribe(heard);
    state.count();
    unsubscribe();
    state.count();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.state.sent).toBe(2);
  });
});
