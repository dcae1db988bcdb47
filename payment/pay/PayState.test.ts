/*
 * Tests the payment form's state without its view, against the demo provider's server and fake app
 * services. A test opens the form through openForm, which plays the view's part, then types and
 * pays as a user would. Results are read from three places: the account records, which the form
 * changes in place, the requests the demo server received, and the calls and messages the fakes
 * recorded.
 */
import type { Info } from '../../core/info';
import type { DemoServer } from '../../demo/server';
import { UslugiState } from '../../screens/uslugi/UslugiState';
import { demoSignIn, withDemoProvider } from '../../test/demoSession';
import { eventually, makeServices } from '../../test/fakes';
import { PAY_TEXT, PayState } from './PayState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/** 1001's accounts as the services screen holds them. */
async function seedAccounts(): Promise<Info[]> {
  const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  const uslugi = new UslugiState(makeServices({ server: demo.publicUrl, authkey }));
  uslugi.start();
  await eventually(() => expect(uslugi.state.accounts).toHaveLength(3));
  // Forgets the requests made by signing in and loading, so that a test sees only what the form
  // sends.
  demo.clearRequests();
  return uslugi.state.accounts;
}

/**
 * The rent defaults to '0' because an empty one is unreadable and would stop every payment. The
 * balance given here does not last: PayState replaces it with the minimum on construction.
 */
const account = (accountLogo: string, number: string, minsum: string, arenda = '0'): Info => ({
  message: 'OK',
  type: accountLogo,
  account: number,
  accountLogo,
  balance: '-1.00',
  minsum,
  arenda,
});

/** The form as the view opens it: every row laid out, then the first check. */
async function openForm(accounts: Info[]) {
  const services = makeServices({ server: demo.publicUrl });
  const state = new PayState(services, accounts);
  // Rows come before start(), as in the view, so the first check finds a sumField in each record
  // and writes the formatted sum back to it.
  accounts.forEach((_, i) => state.rowBuilt(i, { isFocused: () => false, blur: () => undefined }));
  state.start();
  // start() does not wait for its own session read, which supplies the server address for the
  // announcement; waiting here gives it time to finish.
  await services.session.open();
  return { services, state };
}

const registrations = () => demo.requests.filter((r) => r.path === '/payment/registerpayment.php');
const gatewayPushes = (services: ReturnType<typeof makeServices>) =>
  services.navigator.calls.filter((c) => c.name === 'YandexKassa');

describe('the sums', () => {
  it('opens at the minimums and counts commission and every rent on the button', async () => {
    const accounts = await seedAccounts();
    const { state, services } = await openForm(accounts);
    expect(state.state.accounts).toBe(accounts);
    expect(accounts.map((a) => a.sumField)).toEqual(['450.0', '0.0', '0.0']);
    // 450 + 5 % + 50 rent on the internet account, and the cable account's 50 rent too.
    expect(state.state.buttonSum).toBe('572.5');
    expect(services.snackbar.messages).toEqual([]);
  });

  it('lets only digits and points in, and keeps typed sums to kopecks', async () => {
    const { state } = await openForm([account('internet', '1', '0')]);
    // Stripping leaves 123.456. Rounding waits for the check, so digits do not change under the
    // user while typing.
    state.typed(0, 'a1,2-3.456 р');
    expect(state.state.accounts[0].sumField).toBe('123.456');
    expect(state.updateButtonSum()).toBe(true);
    expect(state.state.accounts[0].sumField).toBe('123.46');
  });

  it('puts each minimum back with one message per account, and stops the payment once', async () => {
    const accounts = await seedAccounts();
    const { state, services } = await openForm(accounts);
    state.typed(0, '100');
    // Raised after the form opened: the check reads minsum from the shared record each time, so 5
    // is now too little and becomes 10.
    accounts[1].minsum = '10';
    state.typed(1, '5');
    await state.pay();
    expect(accounts.map((a) => a.sumField)).toEqual(['450.0', '10.0', '0.0']);
    expect(services.snackbar.messages).toEqual([PAY_TEXT.belowMinimum, PAY_TEXT.belowMinimum]);
    expect(registrations()).toEqual([]);
    // The first press left corrected sums of 450 and 10 in the entries, so the second one passes.
    await state.pay();
    expect(gatewayPushes(services)).toHaveLength(1);
  });

  it('an emptied entry with minimum 0 reads 0.0, and no sum at all asks for one, once per check', async () => {
    const { state, services } = await openForm([account('ktv', '7', '0'), account('iptv', '8', '0')]);
    expect(services.snackbar.messages).toEqual([PAY_TEXT.enterSum]);
    // An entry with the focus, whose loss the form hears as the view would tell it.
    let focused = false;
    // Registering the row again swaps in a handle whose blur reports back through focusLost, as
    // the real entry does.
    state.rowBuilt(0, { isFocused: () => focused, blur: () => ((focused = false), state.focusLost()) });
    focused = true;
    state.focusGained(0);
    expect(state.state.accounts[0].sumField).toBe('');
    // The check turns the empty text into 0.0 and clears the edited mark before the keyboard is
    // hidden. The blur that follows therefore checks nothing, and only one more message appears.
    state.completed();
    expect(focused).toBe(false);
    expect(state.state.accounts[0].sumField).toBe('0.0');
    expect(services.snackbar.messages).toEqual([PAY_TEXT.enterSum, PAY_TEXT.enterSum]);
    focused = true;
    await state.pay();
    expect(services.snackbar.messages).toHaveLength(3);
    expect(registrations()).toEqual([]);
  });

  // The values are spoiled after opening, so the first check has already put 100 plus 5 %, 105.0,
  // on the button. A failing check returns at the first unreadable value and leaves that figure
  // alone. '1.2.3' can really be typed, since the filter lets any number of points through.
  it.each([
    ['a typed sum', (a: Info[]) => (a[0].sumField = '1.2.3')],
    ['a minimum', (a: Info[]) => (a[1].minsum = 'много')],
    ['a rent', (a: Info[]) => (a[1].arenda = '')],
  ])('%s that is not a number stops the payment with a message', async (_, spoil) => {
    const accounts = [account('internet', '1', '100'), account('ktv', '2', '0')];
    const { state, services } = await openForm(accounts);
    spoil(accounts);
    await state.pay();
    expect(services.snackbar.messages).toEqual([PAY_TEXT.invalidSum]);
    expect(registrations()).toEqual([]);
    expect(state.state.buttonSum).toBe('105.0');
  });
});

describe('starting a payment', () => {
  it('announces the internet account and opens the gateway with the split and the charge', async () => {
    const accounts = await seedAccounts();
    const { state, services } = await openForm(accounts);
    state.typed(0, '600');
    state.typed(1, '100');
    state.typed(2, '');
    await state.pay();
    // Internet gives 630 + 50 and cable 105 + 50; the emptied third entry counts as 0.
    expect(state.state.buttonSum).toBe('835.0');
    expect(registrations().map((r) => [r.method, r.query, r.headers.accept])).toEqual([
      ['GET', [['acc', '100101']], 'application/json'],
    ]);
    // (600 + 100 + 0) + 5 % + the internet rent; the cable account's rent is not charged.
    expect(gatewayPushes(services)).toEqual([
      {
        op: 'push',
        name: 'YandexKassa',
        params: {
          customerNumber: '100101',
          sum: '785.0',
          orderDetails: '-=VLTPAYMENTINFO|100101:650.0|100102:100.0|100103:0.0|VLTPAYMENTINFO=-',
        },
      },
    ]);
  });

  // A kind of account that is absent keeps '-:-' in its place, so the three parts stay in order.
  // In the first case 800 + 5 % + 50 gives 890; in the second 105.105 becomes 105.11. In the third
  // the button adds the cable rent to 210, but the charge does not.
  it.each([
    [
      'internet 500 with rent 50, IPTV 300',
      [account('internet', '101', '500', '50'), account('iptv', '202', '300')],
      { buttonSum: '890.0', customerNumber: '101', sum: '890.0', orderDetails: '-=VLTPAYMENTINFO|101:550.0|-:-|202:300.0|VLTPAYMENTINFO=-' },
    ],
    [
      '100.1 rounds half up to the kopeck on both',
      [account('internet', '5', '100.1')],
      { buttonSum: '105.11', customerNumber: '5', sum: '105.11', orderDetails: '-=VLTPAYMENTINFO|5:100.1|-:-|-:-|VLTPAYMENTINFO=-' },
    ],
    [
      'cable TV only: no customer number',
      [account('ktv', '7 & x=1', '200', '50')],
      { buttonSum: '260.0', customerNumber: '-', sum: '210.0', orderDetails: '-=VLTPAYMENTINFO|-:-|7 & x=1:200.0|-:-|VLTPAYMENTINFO=-' },
    ],
  ])('%s', async (_, accounts, expected) => {
    const { state, services } = await openForm(accounts);
    await state.pay();
    const { buttonSum, ...params } = expected;
    expect(state.state.buttonSum).toBe(buttonSum);
    expect(gatewayPushes(services)[0].params).toEqual(params);
    expect(registrations()[0].query).toEqual([['acc', params.customerNumber]]);
  });

  it('encodes the account in the announcement', async () => {
    const { state } = await openForm([account('internet', '1&acc=2 #', '10')]);
    await state.pay();
    // Unencoded, the & would start a second parameter and the # would cut the query short.
    expect(registrations()[0].query).toEqual([['acc', '1&acc=2 #']]);
  });

  it('ignores presses while a start is under way', async () => {
    const { state, services } = await openForm([account('internet', '1', '10')]);
    // The delay keeps the first announcement pending, so the second press meets the starting flag
    // and returns at once. The flag is cleared when the first start ends, which lets the third
    // press through.
    demo.setFaults({ delayMs: 200 });
    const first = state.pay();
    await state.pay();
    await first;
    expect(registrations()).toHaveLength(1);
    expect(gatewayPushes(services)).toHaveLength(1);
    await state.pay();
    expect(gatewayPushes(services)).toHaveLength(2);
  });

  it('opens the gateway even when the announcement fails, and logs the failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, services } = await openForm([account('internet', '1', '10')]);
    // The failure comes back as a result that is logged, not as an exception, so the push after it
    // still runs.
    demo.setFaults({ publicDown: true });
    await state.pay();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    expect(gatewayPushes(services)).toHaveLength(1);
    warn.mockRestore();
  });
});
