import { balanceFigure } from './account';

describe('the balance figure', () => {
  it.each([
    [{ balance: '-120.5', arenda: '50' }, '-170.5', true],
    [{ balance: '30', arenda: '50' }, '-20.0', false],
    [{ balance: '100', arenda: '0' }, '100.0', false],
    [{ balance: '100.1', arenda: '50' }, '50.1', false],
    [{ balance: '+5', arenda: '0.005' }, '5.0', false],
    [{ balance: '100' }, '—', false],
  ])('%j less its rent shows %s', (account, text, inDebt) => {
    expect(balanceFigure(account)).toEqual({ text, inDebt });
  });
});
