/*
 * Draws one account card on its own and checks what a user would see: badges, the balance figure,
 * the rent line and the cutting of long texts. Cases overlay a few fields on one base record, so a
 * case names just what matters to it. The drawn card is then queried by text or by test id, and
 * colours are read from its flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AccountRecord } from '@/core/server/accountRecord';
import { colors } from '@/core/ui/theme';

import { AccountCard } from './Services';

/**
 * Access is on, the balance is below zero and a port rent of 50 is owed, so an unchanged card
 * shows a debt, a rent line and the green badge.
 */
const internet: AccountRecord = {
  type: 'Интернет',
  account: '100101',
  tarifname: 'Домашний 100',
  price: '550',
  balance: '-120.5',
  arenda: '50',
  accountLogo: 'internet',
  inetison: 'true',
};

/**
 * The changes are spread last and win over the base record; a field they leave out keeps its base
 * value.
 */
async function drawCard(changes: Partial<AccountRecord>) {
  await render(
    <PaperProvider>
      <AccountCard account={{ ...internet, ...changes }} actions={[]} />
    </PaperProvider>,
  );
}

/**
 * The card passes its styles as arrays, so they must be merged before one property can be
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('an account card', () => {
  // Without a status the switched-off badge still appears, while an empty status hides it. A
  // frozen account shows as frozen even with access on.
  it.each([
    [{}, 'включен', colors.green],
    [{ inetison: 'false', status: 'Отключен абонентом' }, 'отключен', colors.red],
    [{ inetison: 'false' }, 'отключен', colors.red],
    [{ inetison: 'false', status: '' }, undefined, undefined],
    [{ inetison: 'true', isfrozen: 'true' }, 'заморожен', colors.blue],
  ])('%j shows the access badge %p', async (changes, text, colour) => {
    await drawCard(changes);
    if (text === undefined) {
      expect(screen.queryByTestId('access-badge')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('access-badge').backgroundColor).toBe(colour);
  });

  // The figure is balance minus rent, but the colour follows the balance alone: 30 - 50 gives
  // -20.0 in the normal text colour, because 30 is not a debt.
  it.each([
    [{ balance: '-120.5', arenda: '50' }, '-170.5', colors.red],
    [{ balance: '30', arenda: '50', accountLogo: 'ktv' }, '-20.0', colors.text],
    [{ balance: '100', arenda: '0' }, '100.0', colors.text],
  ])('%j shows the figure %s, coloured by the balance', async (changes, figure, colour) => {
    await drawCard(changes);
    expect(screen.getByTestId('balance-figure')).toHaveTextContent(figure);
    expect(styleOf('balance-figure').color).toBe(colour);
  });

  // The rent "0.00" brings the line and "0" does not, so the two zeros are told apart by their
  // text. A ktv account has no line even with a rent of 50.
  it.each([
    [{ arenda: '0.00' }, true],
    [{ arenda: '0' }, false],
    [{ arenda: '50', accountLogo: 'ktv' }, false],
  ])('%j shows the rent line: %s', async (changes, shown) => {
    await drawCard(changes);
    const line = screen.queryByText(/^Задолженность по аренде порта: /);
    expect(line !== null).toBe(shown);
    if (line) expect(line).toHaveTextContent(`Задолженность по аренде порта: ${changes.arenda} р.`);
  });

  it.each([
    ['CLOSED', 'Срок оплаты по услуге «Обещанный платеж» вышел', colors.red],
    ['BLACKLISTED', 'Услуга «Обещанный платеж» отключена на три месяца', colors.blueGrey],
    ['opened', undefined, undefined],
  ])('promisestatus %s shows %p', async (promisestatus, text, colour) => {
    await drawCard({ promisestatus });
    if (text === undefined) {
      expect(screen.queryByTestId('promise-badge')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('promise-badge').backgroundColor).toBe(colour);
  });

  it('writes the number, the tariff and the balance caption', async () => {
    await drawCard({});
    expect(screen.getByText('лицевой счет №100101')).toBeTruthy();
    expect(screen.getByText('Тариф: Домашний 100 (550)')).toBeTruthy();
    expect(screen.getByText('Б А Л А Н С :')).toBeTruthy();
  });

  // The limit applies to the server's value, not the whole line, so the caption before it and the
  // price after it survive.
  it('shows each long server text cut at 1,000 characters, and the text after it', async () => {
    const long = 'Ж'.repeat(300_000);
    const cut = `${'Ж'.repeat(1000)}…`;
    await drawCard({ type: long, account: long, tarifname: long, balance: '1'.repeat(5000) });
    expect(screen.getByText(cut)).toBeTruthy();
    expect(screen.getByText(`лицевой счет №${cut}`)).toBeTruthy();
    expect(screen.getByText(`Тариф: ${cut} (550)`)).toBeTruthy();
    expect(screen.getByTestId('balance-figure')).toHaveTextContent(`${'1'.repeat(1000)}…`);
  });
});
