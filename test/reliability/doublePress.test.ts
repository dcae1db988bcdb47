// Presses that come before the first one's work has ended: one request, and nothing opened twice.
import type { DemoServer } from '@/demo/server';
import { LoginState } from '@/screens/login/LoginState';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { PasswordChangeState } from '@/screens/passwordChange/PasswordChangeState';
import { PORT_RENT_TITLE, PROMISE_TITLE, ServicesState } from '@/screens/services/ServicesState';
import {
  CHANGE_SCHEDULED,
  CHOICE_TITLE,
  CONFIRM_BUTTON,
  CONFIRM_TITLE,
  TariffChangeState,
  type TariffChoice,
} from '@/screens/tariffChange/TariffChangeState';
import { TopUpState } from '@/screens/topUp/TopUpState';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

/**
 * What each row hands to the shared test: a screen already prepared up to the button, and ways to
 * press it and look at the outcome.
 */
interface Pressed {
  /** One quick press of the button, as a finger that taps again lands on it or on what lies beneath. */
  press(): void;
  /** The requests the press sends. */
  sent(): unknown[];
  /** What the state opened: screens and dialogs. */
  opened(): unknown[];
}

/**
 * Returns a function, so the demo's requests are read when the test asks and not when the row is
 * built. A request counts if one of its fields has exactly this name and value.
 */
const fieldsOf = (name: string, value: string) => () =>
  demo.requests.filter((r) => r.fields.some(([n, v]) => n === name && v === value)).map((r) => r.fields);
/**
 * Dialogs already closed are listed too, which lets a row compare the whole sequence; one without
 * a title appears by its text.
 */
const titles = (deps: ReturnType<typeof makeDependencies>) =>
  deps.dialogs.shown.map((d) => d.options.title ?? d.options.text);

/** The row of the first account's card that opens a confirmation, then its button, if it is open. */
async function confirmedRow(rowTitle: string, button: string, request: () => unknown[]): Promise<Pressed> {
  // Takes the row once, after the accounts have loaded, so that repeated presses hit the same
  // `onPress`, as quick taps do.
  const deps = makeDependencies({ server: demo.publicUrl, authkey });
  const state = new ServicesState(deps);
  state.start();
  await eventually(() => expect(state.state.accounts).toHaveLength(3));
  const row = state.actionsFor(0).find((r) => r.title === rowTitle)!;
  return {
    press: () => {
      row.onPress();
      // A press covers both steps: the row opens the confirmation and its button sends the
      // request. On later presses the button may be gone, and then the row's tap is all that
      // happens.
      if (deps.dialogs.top?.options.buttons?.some((b) => b.label === button)) deps.dialogs.press(button);
    },
    sent: request,
    // The port-rent notice comes with each reply of the cards; it is no confirmation.
    opened: () => [...titles(deps).filter((title) => title !== PORT_RENT_TITLE), ...deps.navigator.calls],
  };
}

/**
 * Each entry has the button's name, a function that prepares the screen, and the exact list of
 * what may have opened by the end.
 */
const rows: [string, () => Promise<Pressed>, unknown[]][] = [
  [
    'Войти (Enter does the same)',
    async () => {
      // No key is given here, since this row signs in itself.
      const deps = makeDependencies({ server: demo.publicUrl });
      const state = new LoginState(deps);
      await state.loadSession();
      return {
        press: () => state.submit('1001', 'demo2026'),
        sent: fieldsOf('username', '1001'),
        opened: () => deps.navigator.calls,
      };
    },
    [{ op: 'reset', name: 'MainMenu', params: undefined }],
  ],
  [
    'Отправить (password change)',
    async () => {
      const deps = makeDependencies({ server: demo.publicUrl, authkey });
      const state = new PasswordChangeState(deps);
      await state.loadSession();
      return {
        press: () => state.submit('новый-2026'),
        sent: fieldsOf('request', 'password'),
        opened: () => deps.navigator.calls,
      };
    },
    [{ op: 'reset', name: 'Login' }],
  ],
  [
    CONFIRM_BUTTON,
    async () => {
      const deps = makeDependencies({ server: demo.publicUrl, authkey });
      let choose!: (row: TariffChoice) => void;
      let offered: readonly TariffChoice[] = [];
      // The second argument stands in for drawing the list: it keeps the choices and the callback
      // for picking one, and draws nothing.
      const state = new TariffChangeState(deps, (choices, chosen) => {
        [offered, choose] = [choices, chosen];
        return null;
      });
      state.start();
      await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(1));
      // Not awaited, because the choice is still to be made below.
      void state.chooseTariff();
      const list = deps.dialogs.top!;
      // Calling `content` does what showing the dialog would: it runs the function above and so
      // fills `offered` and `choose`. Without it `choose` would be undefined on the next line.
      list.options.content!(list.handle.close);
      choose(offered[0]);
      await eventually(() => expect(deps.dialogs.top?.options.title).toBe(CONFIRM_TITLE));
      return {
        press: () => deps.dialogs.press(CONFIRM_BUTTON),
        sent: fieldsOf('request', 'changetarif'),
        // The first two dialogs come from the preparation and the last from the reply, so a
        // repeated press would show up as an extra title.
        opened: () => titles(deps),
      };
    },
    [CHOICE_TITLE, CONFIRM_TITLE, CHANGE_SCHEDULED],
  ],
  [
    'Отключить интернет',
    () => confirmedRow('Отключить интернет', 'Отключить интернет', fieldsOf('request', 'toggleinet')),
    ['Отключить интернет'],
  ],
  [
    'Активировать (promised payment)',
    () => confirmedRow('Взять обещанный платеж', 'Активировать', fieldsOf('trust', 'true')),
    [PROMISE_TITLE],
  ],
  [
    'Выйти',
    async () => {
      const deps = makeDependencies({ server: demo.publicUrl, authkey });
      const state = new MainMenuState(deps);
      state.start();
      // A filled name line shows that the menu's data has arrived before the exit is opened.
      await eventually(() => expect(state.state.nameLine).not.toBe(''));
      state.openSection('exit');
      // The dialog goes at the first press; the button stands for the taps that follow it.
      const exit = deps.dialogs.top!.options.buttons!.find((b) => b.label === 'Выйти')!;
      return {
        press: () => exit.onPress?.(),
        sent: fieldsOf('clear', 'OK'),
        // Only moves to the login screen are compared; other navigation of the menu is left out.
        opened: () => deps.navigator.calls.filter((call) => call.name === 'Login'),
      };
    },
    [{ op: 'reset', name: 'Login' }],
  ],
];

it.each(rows)('three quick presses of "%s" send one request and open nothing more', async (_, open, opened) => {
  const pressed = await open();
  // Set after the screen is prepared, so only the presses meet the slow server. They come at about
  // 0, 50 and 100 ms, all before the first reply at 300 ms.
  demo.setFaults({ delayMs: 300 });
  for (let i = 0; i < 3; i++) {
    pressed.press();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await eventually(() => expect(pressed.sent()).toHaveLength(1));
  // Past the reply: nothing came late.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // Checked again after the wait: the loop's 150 ms and these 400 ms go well past the delayed
  // reply, so a request sent on its arrival would be seen.
  expect(pressed.sent()).toHaveLength(1);
  expect(pressed.opened()).toEqual(opened);
});

describe('the pay button twice', () => {
  async function openForm() {
    // A signed-in services screen supplies the accounts; the payment form then gets dependencies
    // of its own without the key.
    const accountsScreen = new ServicesState(makeDependencies({ server: demo.publicUrl, authkey }));
    accountsScreen.start();
    await eventually(() => expect(accountsScreen.state.accounts).toHaveLength(3));
    const deps = makeDependencies({ server: demo.publicUrl });
    const state = new TopUpState(deps, accountsScreen.state.accounts);
    await state.loadSession();
    // Drops the requests made while preparing, so the lists below start from the form's own.
    demo.clearRequests();
    const registrations = () => demo.requests.filter((r) => r.path === '/payment/registerpayment.php');
    const pages = () => deps.navigator.calls.filter((call) => call.name === 'PaymentGateway');
    return { state, registrations, pages };
  }

  it('at once or while the registration runs: one registration, one payment page', async () => {
    // The delay is in force before the form opens, which slows the preparation but leaves the
    // registration running for at least 400 ms. The third press at about 150 ms therefore falls
    // inside it.
    demo.setFaults({ delayMs: 400 });
    const { state, registrations, pages } = await openForm();
    const first = state.startPayment();
    const second = state.startPayment();
    await new Promise((resolve) => setTimeout(resolve, 150));
    const during = state.startPayment();
    // The two surplus calls must settle as well; one left pending would hang the test here.
    await Promise.all([first, second, during]);
    expect(registrations()).toHaveLength(1);
    expect(pages()).toHaveLength(1);
  });

  // The counterpart of the test above: the block on further presses must end with the payment it
  // protects. Two presses, each awaited, give two registrations and two pages.
  it('once the page is open, a new press starts a new payment', async () => {
    const { state, registrations, pages } = await openForm();
    await state.startPayment();
    await state.startPayment();
    expect(registrations()).toHaveLength(2);
    expect(pages()).toHaveLength(2);
  });
});
