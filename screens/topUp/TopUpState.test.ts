/*
 * Tests TopUpState without its view, against the demo provider's server. A test opens the form on
 * a list of accounts, plays the calls the view would make (focus, typing, choice, press) and then
 * looks at four things: the entries' texts, the button with its breakdown, the snackbar messages,
 * and what left the form. A payment leaves twice, first as a registration request to the provider
 * and then as a push of the gateway page, so a stopped payment must show neither.
 */
import type { AccountRecord } from '@/core/server/accountRecord';
import type { DemoServer } from '@/demo/server';
import { ServicesState } from '@/screens/services/ServicesState';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import { PAY_TEXT, TopUpState } from './TopUpState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/** 1001's accounts as the services screen holds them. */
async function seedAccounts(): Promise<AccountRecord[]> {
  const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  // The services state has dependencies of its own, signed in with the key; the top-up form under
  // test gets a separate set.
  const accountsScreen = new ServicesState(makeDependencies({ server: demo.publicUrl, authkey }));
  accountsScreen.start();
  // Loading goes on after start() returns, so the records are awaited here.
  await eventually(() => expect(accountsScreen.state.accounts).toHaveLength(3));
  demo.clearRequests();
  // These are the records the services state itself holds, not copies, which is why tests clone
  // them to prove that the form leaves them alone.
  return accountsScreen.state.accounts;
}

/**
 * The default rent is the text "0", which stands for no rent; "0.00" has to be passed explicitly
 * where that spelling matters.
 */
const account = (accountLogo: string, number: string, minsum: string, arenda = '0'): AccountRecord => ({
  message: 'OK',
  type: accountLogo,
  account: number,
  accountLogo,
  balance: '-1.00',
  minsum,
  arenda,
});

/** The form as the view opens it: the first check after the first frame. */
async function openForm(accounts: AccountRecord[], tapped?: number, maxPayment?: string) {
  const deps = makeDependencies({ server: demo.publicUrl });
  // The cap is set before the state is built, so the very first button sum already obeys it.
  if (maxPayment !== undefined) deps.settings = { ...deps.settings, maxPayment };
  const state = new TopUpState(deps, accounts, tapped);
  state.start();
  // The opening check has run once this returns. A form whose sums are all 0 therefore starts with
  // one enterSum message, which tests either expect or clear.
  await deps.session.open();
  return { deps, state };
}

const texts = (state: TopUpState) => state.state.rows.map((row) => row.text);
const registrations = () => demo.requests.filter((r) => r.path === '/payment/registerpayment.php');
const gatewayPushes = (deps: ReturnType<typeof makeDependencies>) =>
  deps.navigator.calls.filter((c) => c.name === 'PaymentGateway');

describe('the sums', () => {
  it('opens at the minimums, charges on the button, and leaves the services records as they were', async () => {
    const accounts = await seedAccounts();
    const before = structuredClone(accounts);
    const { state, deps } = await openForm(accounts);
    expect(texts(state)).toEqual(['450.0', '0.0', '0.0']);
    // 450 + 5 % + the internet account's rent of 50; the cable account's rent is not charged.
    expect(state.state.buttonSum).toBe('522.5');
    expect(state.state.breakdown).toBe('Зачисление 450.0 р. + комиссия 5% 22.5 р. + аренда порта 50 р.');
    expect(deps.snackbar.messages).toEqual([]);
    // Editing and paying both work on the form's rows; the comparison at the end would fail if
    // either wrote into the services records.
    state.focusGained(1);
    state.typed(1, '100');
    state.focusLost();
    await state.startPayment();
    expect(gatewayPushes(deps)).toHaveLength(1);
    expect(accounts).toEqual(before);
  });

  it.each([
    ['an amount', '4505'],
    ['no amount yet', '4..5'],
  ])('draws the form once a key, its sum and button together: %s', async (_, text) => {
    // Row 0 opens at 450 with rent 50. Typing 4505 gives 4505 + 225.25 + 50 = 4780.25, while
    // "4..5" cannot be read and leaves the button at 522.5.
    const { state } = await openForm(await seedAccounts());
    const seen: { text: string; buttonSum: string }[] = [];
    // Records text and button at each notification. A single entry at the end proves that both
    // changed in one update, with no frame showing a new text beside an old sum.
    const unsubscribe = state.subscribe(() =>
      seen.push({ text: state.state.rows[0].text, buttonSum: state.state.buttonSum }),
    );
    state.typed(0, text);
    unsubscribe();
    expect(seen).toEqual([{ text, buttonSum: text === '4505' ? '4780.25' : '522.5' }]);
  });

  // Texts in typed go to the rows by index, and without them the minimums are paid. Messages cover
  // the opening check as well as the press.
  type Case = {
    accounts: AccountRecord[];
    typed?: string[];
    buttonSum: string;
    breakdown: string;
    messages?: string[];
    /** What the gateway page is opened with; absent when no payment starts. */
    gateway?: { customerNumber: string; sum: string; orderDetails: string };
  };
  // The commission is rounded half up to the kopeck: 5% of 33.5 is 1.675, so 1.68 is added and
  // 35.18 charged. Slots carry the credited sum without commission, and the internet slot adds its
  // rent: in the example 101 gets 550.0 and 202 gets 300.0, while the charge is 800 + 40 + 50 =
  // 890.0.
  const cases: [string, Case][] = [
    [
      'a comma typed on a Russian keyboard is the decimal point',
      {
        accounts: [account('internet', '1', '10')],
        typed: ['33,50'],
        buttonSum: '35.18',
        breakdown: 'Зачисление 33.5 р. + комиссия 5% 1.68 р.',
        gateway: {
          customerNumber: '1',
          sum: '35.18',
          orderDetails: '-=VLTPAYMENTINFO|1:33.5|-:-|-:-|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'signs, letters and blanks are dropped',
      {
        accounts: [account('iptv', '2', '0')],
        typed: ['-1 5a0,5 р'],
        buttonSum: '158.03',
        breakdown: 'Зачисление 150.5 р. + комиссия 5% 7.53 р.',
        // At the opening, while the entry still held the minimum 0.
        messages: [PAY_TEXT.enterSum],
        gateway: {
          customerNumber: '-',
          sum: '158.03',
          orderDetails: '-=VLTPAYMENTINFO|-:-|-:-|2:150.5|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'the example: internet 500 with rent 50, IPTV 300',
      {
        accounts: [account('internet', '101', '500', '50'), account('iptv', '202', '300')],
        buttonSum: '890.0',
        breakdown: 'Зачисление 800.0 р. + комиссия 5% 40.0 р. + аренда порта 50 р.',
        gateway: {
          customerNumber: '101',
          sum: '890.0',
          orderDetails: '-=VLTPAYMENTINFO|101:550.0|-:-|202:300.0|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'rent on cable TV and IPTV is neither on the button nor charged',
      {
        accounts: [
          account('internet', '1', '500', '50'),
          account('ktv', '2', '100', '70'),
          account('iptv', '3', '0', '30'),
        ],
        buttonSum: '680.0',
        breakdown: 'Зачисление 600.0 р. + комиссия 5% 30.0 р. + аренда порта 50 р.',
        gateway: {
          customerNumber: '1',
          sum: '680.0',
          orderDetails: '-=VLTPAYMENTINFO|1:550.0|2:100.0|3:0.0|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      '100.1 rounds half up to the kopeck, and the parts add up',
      {
        accounts: [account('internet', '5', '100.1', '0.00')],
        buttonSum: '105.11',
        breakdown: 'Зачисление 100.1 р. + комиссия 5% 5.01 р.',
        gateway: {
          customerNumber: '5',
          sum: '105.11',
          orderDetails: '-=VLTPAYMENTINFO|5:100.1|-:-|-:-|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'rent alone: no payment without a sum',
      {
        accounts: [account('internet', '1', '0', '50')],
        buttonSum: '50.0',
        breakdown: 'Аренда порта 50 р.',
        messages: [PAY_TEXT.enterSum, PAY_TEXT.enterSum],
      },
    ],
    [
      'cable TV only: no customer number',
      {
        accounts: [account('ktv', '7', '200', '50')],
        buttonSum: '210.0',
        breakdown: 'Зачисление 200.0 р. + комиссия 5% 10.0 р.',
        gateway: {
          customerNumber: '-',
          sum: '210.0',
          orderDetails: '-=VLTPAYMENTINFO|-:-|7:200.0|-:-|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'two internet accounts: the later one alone is carried, its rent and the other one not',
      {
        accounts: [account('internet', '1', '450', '50'), account('internet', '2', '300', '0.00')],
        typed: ['900'],
        buttonSum: '315.0',
        breakdown: 'Зачисление 300.0 р. + комиссия 5% 15.0 р.',
        gateway: {
          customerNumber: '2',
          sum: '315.0',
          orderDetails: '-=VLTPAYMENTINFO|2:300.0|-:-|-:-|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'an account of a kind without a slot is in no part of the charge',
      {
        accounts: [account('phone', '9', '100'), account('ktv', '2', '100')],
        typed: ['500'],
        buttonSum: '105.0',
        breakdown: 'Зачисление 100.0 р. + комиссия 5% 5.0 р.',
        gateway: {
          customerNumber: '-',
          sum: '105.0',
          orderDetails: '-=VLTPAYMENTINFO|-:-|2:100.0|-:-|VLTPAYMENTINFO=-',
        },
      },
    ],
    [
      'a negative rent is no amount',
      {
        accounts: [account('internet', '1', '10', '-100')],
        buttonSum: '0.0',
        breakdown: '',
        messages: [PAY_TEXT.invalidSum, PAY_TEXT.invalidSum],
      },
    ],
    [
      'a negative minimum beside an account at 0 is no amount',
      {
        accounts: [account('ktv', '1', '0'), account('iptv', '2', '-5')],
        buttonSum: '0.0',
        breakdown: '',
        messages: [PAY_TEXT.invalidSum, PAY_TEXT.invalidSum],
      },
    ],
  ];
  it.each(cases)('%s', async (_, { accounts, typed = [], buttonSum, breakdown, messages = [], gateway }) => {
    const { state, deps } = await openForm(accounts);
    typed.forEach((text, index) => state.typed(index, text));
    await state.startPayment();
    expect(state.state.buttonSum).toBe(buttonSum);
    expect(state.state.breakdown).toBe(breakdown);
    // A fault present from the start is reported twice, at the opening and again at the press, as
    // with the negative rent.
    expect(deps.snackbar.messages).toEqual(messages);
    expect(gatewayPushes(deps).map((push) => push.params)).toEqual(gateway ? [gateway] : []);
    // The provider is told the same customer number as the gateway, "-" when no internet account
    // is carried; without a push there is no request either.
    expect(registrations().map((r) => r.query)).toEqual(gateway ? [[['acc', gateway.customerNumber]]] : []);
  });

  it('puts each minimum back with one message per account, and stops the payment once', async () => {
    const accounts = await seedAccounts();
    // A second minimum above 0 lets both entries fall below theirs in the same check.
    accounts[1] = { ...accounts[1], minsum: '10' };
    const { state, deps } = await openForm(accounts);
    state.typed(0, '100');
    state.typed(1, '5');
    await state.startPayment();
    // A sum below its minimum does not end the check: both entries are corrected and both reported
    // in one press. An unreadable sum, by contrast, stops the check where it stands.
    expect(texts(state)).toEqual(['450.0', '10.0', '0.0']);
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.belowMinimum, PAY_TEXT.belowMinimum]);
    expect(registrations()).toEqual([]);
    // The entries now hold valid minimums, so a second press goes through without further typing.
    await state.startPayment();
    expect(gatewayPushes(deps)).toHaveLength(1);
  });

  it('an emptied entry with minimum 0 reads 0.0, and no sum at all asks for one, once per check', async () => {
    const { state, deps } = await openForm([account('ktv', '7', '0'), account('iptv', '8', '0')]);
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.enterSum]);
    // Focus empties an entry that reads 0.0, so the user need not delete the zero before typing.
    state.focusGained(0);
    expect(texts(state)[0]).toBe('');
    state.completed();
    expect(texts(state)[0]).toBe('0.0');
    // The keyboard then goes and the entry loses the focus: nothing new to check.
    state.focusLost();
    // One message from the opening and one from completed(). The loss of focus adds none, because
    // nothing was typed since the last check.
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.enterSum, PAY_TEXT.enterSum]);
    // A press checks even when nothing has changed, hence the third message.
    await state.startPayment();
    expect(deps.snackbar.messages).toHaveLength(3);
    expect(registrations()).toEqual([]);
  });

  it('leaving an entry checks what was typed; an entry showing "0" or "0.0" is emptied for typing', async () => {
    const { state, deps } = await openForm([
      account('internet', '1', '0'),
      account('ktv', '2', '0'),
      account('iptv', '3', '0'),
    ]);
    state.focusGained(0);
    // A lone point passes the filter of typed characters but is not an amount, so leaving the
    // entry reports it and keeps the text for the user to mend.
    state.typed(0, '.');
    state.focusLost();
    state.focusGained(1);
    state.typed(1, '0');
    // The check stops at the first entry each time, so the second one keeps its "0".
    state.focusLost();
    expect(texts(state)).toEqual(['.', '0', '0.0']);
    // Focus clears only a zero: "0" and "0.0" vanish, while the unreadable "." stays.
    [0, 1, 2].forEach((index) => state.focusGained(index));
    expect(texts(state)).toEqual(['.', '', '']);
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.enterSum, PAY_TEXT.invalidSum, PAY_TEXT.invalidSum]);
  });

  it('leaving an entry after typing below the minimum puts the minimum back, once', async () => {
    const { state, deps } = await openForm([account('internet', '1', '100')]);
    state.focusGained(0);
    state.typed(0, '5');
    state.focusLost();
    state.focusLost();
    expect(texts(state)).toEqual(['100.0']);
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.belowMinimum]);
  });

  it('shows a record without its texts as a row of empty texts that takes no sum', async () => {
    const { state } = await openForm([{}, account('ktv', '2', '10')]);
    // Missing fields become empty texts, so the view can draw the row without testing for
    // undefined.
    expect(state.state.rows[0]).toMatchObject({ account: '', kind: '', title: '', minimum: '', rent: '' });
    expect(state.state.rows[0].share).toBe('unpayable');
  });

  // The unreadable value comes from the user, from a minimum and from a rent in turn. The empty
  // rent sits on a cable account, whose rent is never charged, and still stops the payment.
  it.each([
    ['a typed sum', [account('internet', '1', '100'), account('ktv', '2', '0')], '1.2.3'],
    ['a minimum', [account('internet', '1', '100'), account('ktv', '2', 'много')], undefined],
    ['a rent', [account('internet', '1', '100'), account('ktv', '2', '0', '')], undefined],
  ])('%s that is not a number stops the payment with a message', async (_, accounts, typed) => {
    const { state, deps } = await openForm(accounts);
    if (typed !== undefined) state.typed(0, typed);
    // Emptied so that what the opening check said of the same values is not counted as this
    // press's message.
    deps.snackbar.messages.length = 0;
    await state.startPayment();
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.invalidSum]);
    expect(registrations()).toEqual([]);
  });
});

describe('several accounts of a kind', () => {
  // A function, so that each test gets fresh records. The two internet accounts stand apart, which
  // shows that a choice is tied to the kind and not to neighbouring rows; phone has no slot in the
  // payment.
  const twoInternet = () => [
    account('internet', '1', '450', '50'),
    account('iptv', '3', '100'),
    account('internet', '2', '300', '0.00'),
    account('phone', '9', '10'),
  ];
  const shares = (state: TopUpState) => state.state.rows.map((row) => [row.share, row.choice]);

  it('offers the choice on each of them; moving it moves what the payment carries', async () => {
    const { state, deps } = await openForm(twoInternet());
    // Every entry's minimum written alike, also where the payment does not carry the account.
    expect(texts(state)).toEqual(['450.0', '100.0', '300.0', '10.0']);
    expect(shares(state)).toEqual([
      ['separate', true],
      ['carried', false],
      ['carried', true],
      ['unpayable', false],
    ]);
    // Choosing row 0 sets the other internet account aside and leaves the IPTV one as it was,
    // since a choice works within one kind.
    state.choose(0);
    expect(shares(state).map(([share]) => share)).toEqual(['carried', 'carried', 'separate', 'unpayable']);
    // 450 + 100 with commission, and the chosen account's rent.
    expect(state.state.buttonSum).toBe('627.5');
    state.typed(0, '500');
    // What is typed for the account set aside does not count: its entry reads 300.0 after the
    // press. The charge is (500 + 100) × 1.05 + 50 = 680.0.
    state.typed(2, '700');
    await state.startPayment();
    expect(texts(state)).toEqual(['500.0', '100.0', '300.0', '10.0']);
    expect(gatewayPushes(deps).map((push) => push.params)).toEqual([
      { customerNumber: '1', sum: '680.0', orderDetails: '-=VLTPAYMENTINFO|1:550.0|-:-|3:100.0|VLTPAYMENTINFO=-' },
    ]);
    expect(deps.snackbar.messages).toEqual([]);
  });

  it('offers no choice between accounts of a kind the payment has no slot for', async () => {
    const { state } = await openForm([account('phone', '8', '10'), account('phone', '9', '10')]);
    expect(shares(state)).toEqual([
      ['unpayable', false],
      ['unpayable', false],
    ]);
    // A choice on an account without a slot is ignored by the state itself, not merely left out of
    // the view.
    state.choose(0);
    expect(shares(state).map(([share]) => share)).toEqual(['unpayable', 'unpayable']);
  });

  it('checks only the carried ones: a separate account below its minimum brings no message', async () => {
    const accounts = twoInternet();
    const { state, deps } = await openForm(accounts);
    state.typed(2, '10');
    // Moving the choice runs a check, but row 2 has just stopped being carried, so its 10 stays
    // although the minimum is 300.
    state.choose(0);
    expect(deps.snackbar.messages).toEqual([]);
    expect(texts(state)[2]).toBe('10');
    // Carried again, row 2 is now checked: 10 is below 300, so the minimum comes back with a
    // message.
    state.choose(2);
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.belowMinimum]);
    expect(texts(state)[2]).toBe('300.0');
  });

  it('the choice of the account already carried, or of one the text cannot carry, changes nothing', async () => {
    const { state, deps } = await openForm([
      account('internet', '1', '10'),
      account('internet', '2', '20'),
      account('internet', '3|4', '30'),
    ]);
    // The "|" in this number separates slots in the payment text, so the account can never be
    // carried and the choice stays with row 1.
    state.choose(2);
    expect(shares(state)).toEqual([
      ['separate', true],
      ['carried', true],
      ['unpayable', false],
    ]);
    state.choose(0);
    expect(shares(state).map(([share]) => share)).toEqual(['carried', 'separate', 'unpayable']);
    // The 5 is below the minimum of 10. It stays and brings no message because choosing the
    // account already carried does not run a check.
    state.typed(0, '5');
    state.choose(0);
    expect(texts(state)[0]).toBe('5');
    expect(deps.snackbar.messages).toEqual([]);
  });
});

describe('the button while a sum is typed', () => {
  it('follows the entry before any correction; a press pays what it showed or only corrects', async () => {
    const { state, deps } = await openForm([account('internet', '101', '500', '50'), account('iptv', '202', '300')]);
    const seen: [string, string][] = [];
    // Each step is a half-typed sum. "6" is far below the minimum of 500 and still counts as
    // typed: (6 + 300) × 1.05 + 50 = 371.3. Correcting it here would make it impossible to type
    // 600.
    for (const typed of ['6', '60', '600', '600.', '600.1.', '600.5']) {
      state.typed(0, typed);
      seen.push([typed, state.state.buttonSum]);
    }
    expect(seen).toEqual([
      ['6', '371.3'],
      ['60', '428.0'],
      ['600', '995.0'],
      ['600.', '995.0'],
      // No amount: the button stays as it was.
      ['600.1.', '995.0'],
      ['600.5', '995.53'],
    ]);
    expect(state.state.breakdown).toBe('Зачисление 900.5 р. + комиссия 5% 45.03 р. + аренда порта 50 р.');
    expect(texts(state)[0]).toBe('600.5');
    expect(deps.snackbar.messages).toEqual([]);
    await state.startPayment();
    // The charge equals the last figure on the button: 900.5 + 45.03 + 50 = 995.53.
    expect(gatewayPushes(deps).map((push) => (push.params as { sum: string }).sum)).toEqual(['995.53']);

    // The same low sum now meets a press. It is replaced by 500, the button moves to 890.0, and
    // nothing is paid until the user has seen the new figure and presses again.
    state.typed(0, '6');
    expect(state.state.buttonSum).toBe('371.3');
    await state.startPayment();
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.belowMinimum]);
    expect(state.state.buttonSum).toBe('890.0');
    expect(gatewayPushes(deps)).toHaveLength(1);
  });
});

describe('the press-time checks', () => {
  it('a press that finds a sum it cannot read pays nothing, though the button kept its figure', async () => {
    const { state, deps } = await openForm([account('internet', '101', '0', '50'), account('iptv', '202', '0')]);
    state.typed(0, '600');
    state.typed(1, '0');
    expect(state.state.buttonSum).toBe('680.0');
    // With an unreadable text the button keeps its last figure, 600 × 1.05 + 50 = 680.0, so the
    // figure alone does not prove that the sums can be paid.
    state.typed(1, '0..');
    expect(state.state.buttonSum).toBe('680.0');
    // The opening check's "Введите сумму" (both minimums are 0) is not this press's.
    deps.snackbar.messages.splice(0);
    await state.startPayment();
    expect(deps.snackbar.messages).toEqual([PAY_TEXT.invalidSum]);
    // The entry before the unreadable one is written as the check reads it.
    expect(texts(state)).toEqual(['600.0', '0..']);
    expect(gatewayPushes(deps)).toEqual([]);
    expect(registrations()).toEqual([]);
  });

  it('compares a minimum of more decimals in kopecks: its own sum pays at once', async () => {
    // The entry shows the minimum rounded to kopecks, 450.0. Compared with the raw 450.004 it
    // would fall below its own minimum, and the first press would correct instead of pay.
    const { state, deps } = await openForm([account('internet', '101', '450.004')]);
    expect(texts(state)).toEqual(['450.0']);
    await state.startPayment();
    expect(deps.snackbar.messages).toEqual([]);
    expect(gatewayPushes(deps).map((push) => (push.params as { sum: string }).sum)).toEqual(['472.5']);
  });
});

describe('starting a payment', () => {
  it('announces the internet account and opens the gateway with the split and the charge', async () => {
    const accounts = await seedAccounts();
    const { state, deps } = await openForm(accounts);
    state.typed(0, '600');
    state.typed(1, '100');
    // An emptied entry with minimum 0 counts as 0, so its account still takes its slot, as
    // 100103:0.0.
    state.typed(2, '');
    await state.startPayment();
    // 700 + 35 commission + 50 rent; the rent goes into the internet slot, making it 650.0.
    expect(state.state.buttonSum).toBe('785.0');
    expect(registrations().map((r) => [r.method, r.query, r.headers.accept])).toEqual([
      ['GET', [['acc', '100101']], 'application/json'],
    ]);
    expect(gatewayPushes(deps)).toEqual([
      {
        op: 'push',
        name: 'PaymentGateway',
        params: {
          customerNumber: '100101',
          sum: '785.0',
          orderDetails: '-=VLTPAYMENTINFO|100101:650.0|100102:100.0|100103:0.0|VLTPAYMENTINFO=-',
        },
      },
    ]);
  });

  it('announces the account in the query', async () => {
    // Points, hyphens and underscores are allowed in an account number and must reach the provider
    // unchanged.
    const { state } = await openForm([account('internet', 'a.b-c_1', '10')]);
    await state.startPayment();
    expect(registrations()[0].query).toEqual([['acc', 'a.b-c_1']]);
  });

  it('shows it is paying and ignores presses while a start is under way', async () => {
    const { state, deps } = await openForm([account('internet', '1', '10')]);
    expect(state.state.paying).toBe(false);
    // The delayed reply keeps the first start pending long enough for a second press to fall into
    // it.
    demo.setFaults({ delayMs: 200 });
    const first = state.startPayment();
    // Read without awaiting anything, so the flag must be set in the synchronous part of
    // startPayment; set later, it would let a quick second press through.
    expect(state.state.paying).toBe(true);
    await state.startPayment();
    await first;
    expect(state.state.paying).toBe(false);
    expect(registrations()).toHaveLength(1);
    expect(gatewayPushes(deps)).toHaveLength(1);
    // The guard lifts once a start has ended, and the same form can pay again.
    await state.startPayment();
    expect(gatewayPushes(deps)).toHaveLength(2);
  });

  it('opens the gateway even when the announcement fails, and logs the failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, deps } = await openForm([account('internet', '1', '10')]);
    // The provider's public side fails, yet the payment goes on: the registration is an
    // announcement, and its failure is logged and not shown.
    demo.setFaults({ publicDown: true });
    await state.startPayment();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    expect(gatewayPushes(deps)).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('the tapped account', () => {
  // Two of each kind the text carries, the internet ones apart.
  const accounts = () => [
    account('internet', '1', '10'),
    account('ktv', '3', '20'),
    account('ktv', '4', '30'),
    account('internet', '2', '40'),
  ];
  // Lists the carried accounts in the order of the rows, which is why tapping row 0 gives 1 before
  // 4 but tapping row 3 gives 4 before 2.
  const carried = (state: TopUpState) =>
    state.state.rows.flatMap((row) => (row.share === 'carried' ? [row.account] : []));

  it.each([
    ['the first internet account', 0, ['1', '4']],
    ['the later internet account', 3, ['4', '2']],
    ['the first cable account', 1, ['3', '2']],
    ['none (opened otherwise)', undefined, ['4', '2']],
  ])('tapped on %s: it is chosen for its kind, the others keep the last of theirs', async (_, tapped, expected) => {
    // The tap decides for its own kind alone. Tapping internet account 1 leaves cable TV with its
    // last account, 4.
    const { state } = await openForm(accounts(), tapped);
    expect(carried(state)).toEqual(expected);
    expect(state.state.rows.map((row) => row.choice)).toEqual([true, true, true, true]);
  });

  it('a tapped account the text cannot carry leaves its kind to the last one that it can', async () => {
    // With "2|3" ruled out one internet account remains, so there is nothing to choose between and
    // neither row offers the choice.
    const { state } = await openForm([account('internet', '1', '10'), account('internet', '2|3', '20')], 1);
    expect(state.state.rows.map((row) => [row.share, row.choice])).toEqual([
      ['carried', false],
      ['unpayable', false],
    ]);
  });
});

describe('the largest charge', () => {
  const capText = (cap: string) => `Сумма платежа не может превышать ${cap} р.`;

  // The cap applies to the whole charge, commission included: a sum of 500 under a cap of 500 is
  // refused because it costs 525.0. The last column tells whether the payment goes through.
  it.each([
    // 952380.95 + 47619.05 commission: exactly the cap, which may be paid.
    [
      'a charge of exactly the cap',
      '952380.95',
      '1000000',
      '1000000.0',
      'Зачисление 952380.95 р. + комиссия 5% 47619.05 р.',
      true,
    ],
    ['a cent above it', '952380.96', '1000000', '1000000.01', capText('1000000.0'), false],
    ['a cap of its own', '500', '500', '525.0', capText('500.0'), false],
    ['a 20-digit sum, drawn without its figure', '100000000000000000000', '1000000', '', capText('1000000.0'), false],
  ])('%s', async (_, typed, cap, buttonSum, breakdown, pays) => {
    const { state, deps } = await openForm([account('internet', '1', '0')], undefined, cap);
    state.typed(0, typed);
    await state.startPayment();
    // Above the cap the breakdown gives way to the cap message, and overCap is set exactly when
    // the payment is refused.
    expect([state.state.buttonSum, state.state.breakdown, state.state.overCap]).toEqual([buttonSum, breakdown, !pays]);
    expect([registrations().length, gatewayPushes(deps).length]).toEqual(pays ? [1, 1] : [0, 0]);
  });

  it("a minimum of the server's above it: the cap from the first frame, and a press sends nothing", async () => {
    const huge = '12345678901234567890123456789012345678901';
    const { state, deps } = await openForm([account('internet', '1', huge)]);
    expect([state.state.buttonSum, state.state.breakdown]).toEqual(['', capText('1000000.0')]);
    await state.startPayment();
    // All 41 digits survive, which a floating-point number could not hold; the entry keeps the
    // figure even though the button leaves it out.
    expect(state.state.rows[0].text).toBe(`${huge}.0`);
    expect([registrations().length, gatewayPushes(deps).length]).toEqual([0, 0]);
  });

  it('a setting that is no amount keeps the default cap', async () => {
    // The minimum of 2000000 exceeds the default cap, so the message reveals which cap is in
    // force.
    const { state } = await openForm([account('internet', '1', '2000000')], undefined, 'много');
    expect(state.state.breakdown).toBe(capText('1000000.0'));
  });
});

describe('accounts the payment-info text cannot carry', () => {
  // The numbers include characters that structure the payment text ("|", ":", "="), a blank,
  // Cyrillic letters, and "-", which marks an unused slot.
  it.each(['30|3:9', '7 & x', 'счёт1', '1=-', '', '-'])('"%s" is not topped up here', async (number) => {
    const { state, deps } = await openForm([account('internet', number, '10'), account('iptv', '5', '20')]);
    expect(state.state.rows.map((row) => row.share)).toEqual(['unpayable', 'carried']);
    await state.startPayment();
    // The bad number does not block the form: the IPTV account beside it is paid alone, 20 × 1.05
    // = 21.0, and its internet slot stays unused.
    expect(gatewayPushes(deps).map((push) => push.params)).toEqual([
      { customerNumber: '-', sum: '21.0', orderDetails: '-=VLTPAYMENTINFO|-:-|-:-|5:20.0|VLTPAYMENTINFO=-' },
    ]);
    expect(registrations()[0].query).toEqual([['acc', '-']]);
  });
});
