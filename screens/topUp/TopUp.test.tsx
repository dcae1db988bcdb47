/*
 * Draws the top-up form in a Paper provider over a TopUpState with fake dependencies, then checks
 * what a user or a screen reader finds in it. Entries are looked up by accessibility label and
 * radio buttons by role and name, so a changed label breaks the lookups as well as the wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AccountRecord } from '@/core/server/accountRecord';
import { makeDependencies } from '@/test/fakes';

import { TopUp, WARNING } from './TopUp';
import { TopUpState } from './TopUpState';

const row = (accountLogo: string, account: string, arenda: string): AccountRecord => ({
  type: accountLogo,
  account,
  accountLogo,
  minsum: '0',
  arenda,
});

/**
 * The state is opened before the drawing, so the first frame already has its rows, sums and
 * button.
 */
async function drawForm(accounts: AccountRecord[]) {
  const state = new TopUpState(makeDependencies(), accounts);
  state.open();
  await render(
    <PaperProvider>
      <TopUp state={state} />
    </PaperProvider>,
  );
}

const rentEntry = (account: string) =>
  screen.queryByLabelText(`Задолженность по аренде порта для лицевого счета ${account}`);

describe('the top-up form', () => {
  it('shows the rent entry only for internet accounts whose rent is not the text "0"', async () => {
    // Account 1 meets both conditions, 2 fails on the text of its rent and 3 on its kind.
    await drawForm([row('internet', '1', '0.00'), row('internet', '2', '0'), row('ktv', '3', '50')]);
    expect(rentEntry('1')?.props.value).toBe('0.00');
    expect(rentEntry('2')).toBeNull();
    expect(rentEntry('3')).toBeNull();
  });

  it('puts the pay button, its breakdown and the warning under the last row, and none without rows', async () => {
    // Both minimums are 0, so the button holds nothing but the internet account's rent: 0 + 50 =
    // 50.0. The cable account's 50 is left out.
    await drawForm([row('ktv', '3', '50'), row('internet', '4', '50')]);
    expect(screen.getByRole('button', { name: 'ОПЛАТИТЬ 50.0 р.' })).toBeTruthy();
    expect(screen.getByText('Аренда порта 50 р.')).toBeTruthy();
    expect(screen.getByText(WARNING)).toBeTruthy();
    await screen.unmount();
    await drawForm([]);
    expect(screen.queryByText(/^ОПЛАТИТЬ/)).toBeNull();
  });

  it('keeps only digits and points of what is typed in a named entry, a comma as the point', async () => {
    await drawForm([row('iptv', '202', '0')]);
    const entry = screen.getByLabelText('Сумма для лицевого счета 202');
    expect(entry.props.value).toBe('0.0');
    // The minus, the blank and the "a" go and the comma becomes a point. The last 0 stays, because
    // typed text is not rewritten as an amount yet.
    await fireEvent.changeText(entry, '-3 3,5a0');
    expect(screen.getByLabelText('Сумма для лицевого счета 202').props.value).toBe('33.50');
  });

  it('offers the choice only where a kind has several accounts, and says why an entry takes no sum', async () => {
    await drawForm([
      row('internet', '1', '0'),
      row('internet', '2', '0'),
      row('phone', '3', '0'),
      row('ktv', '4', '0'),
    ]);
    const choice = (account: string) =>
      screen.queryByRole('radio', { name: `Пополнить в этом платеже, лицевой счет №${account}` });
    expect([choice('1'), choice('2')].map((radio) => radio?.props.accessibilityState?.checked)).toEqual([false, true]);
    expect([choice('3'), choice('4')]).toEqual([null, null]);
    const editable = (account: string) => screen.getByLabelText(`Сумма для лицевого счета ${account}`).props.editable;
    // Account 1 waits for a payment of its own and phone has no place in the payment, so both are
    // closed for typing.
    expect(['1', '2', '3', '4'].map(editable)).toEqual([false, true, false, true]);
    expect(screen.getAllByText('Этот счёт пополняется отдельным платежом.')).toHaveLength(1);
    expect(screen.getAllByText('Этот счёт нельзя пополнить в приложении.')).toHaveLength(1);
    await fireEvent.press(choice('1')!);
    expect(['1', '2'].map(editable)).toEqual([true, false]);
  });
});
