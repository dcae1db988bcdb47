/*
 * Checks the rules of the payment page against fake dependencies: the fields posted to the shop
 * form, the addresses that end the page, and the split between pages the web view loads and links
 * handed to the system. A test builds its own page state, feeds it addresses as the web view would
 * report them, then reads what the fake navigator and launcher recorded.
 */
import { makeDependencies, testSettings } from '@/test/fakes';

import { originOf, pageEvents, shopFormFields } from './gatewayRules';

const inputs = {
  customerNumber: '-',
  sum: '105.11',
  orderDetails: '-=VLTPAYMENTINFO|-:-|7:100.1|-:-|VLTPAYMENTINFO=-',
};

/**
 * A new state per call matters, because the state remembers that it has already left the page. The
 * mixed-case host and the port let the first test see that originOf lower-cases the host and keeps
 * the port.
 */
function openPage() {
  const deps = makeDependencies(
    {},
    { settings: { ...testSettings, paymentFormUrl: 'https://Pay.Example:8443/eshop.xml' } },
  );
  return { deps, state: pageEvents(deps) };
}

describe('the payment gateway page', () => {
  it('posts the five pairs in order to the shop form', () => {
    const { deps } = openPage();
    expect(shopFormFields(deps.settings, inputs)).toEqual([
      ['shopId', '123456'],
      ['scid', '654321'],
      ['customerNumber', '-'],
      ['sum', '105.11'],
      ['orderDetails', inputs.orderDetails],
    ]);
    expect(originOf(deps.settings.paymentFormUrl)).toBe('https://pay.example:8443');
  });

  it.each([
    ['the shop form', 'https://pay.example:8443/eshop.xml', false],
    ['a bank page', 'https://3ds.bank.example/acs?order=1', false],
    ['the domain in the host', 'https://return.example/payment/return.html', true],
    ['the domain in the path', 'https://pay.example/to/return.example', true],
    ['the domain only in the query', 'https://pay.example/done?back=https%3A%2F%2Freturn.example', true],
  ])('%s (%s) ends the page: %s', (_, url, ends) => {
    const { state, deps } = openPage();
    state.onLoadStart(url);
    // The repeated report proves the page is left once: a matching address must still give a
    // single reset after two calls.
    state.onLoadStart(url);
    expect(deps.navigator.calls).toEqual(
      ends ? [{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }] : [],
    );
  });

  it.each([
    ['https://pay.example/eshop.xml', true, []],
    ['http://pay.example/x', true, []],
    ['about:blank', true, []],
    ['sberpay://pay?order=1', false, ['sberpay://pay?order=1']],
    ['intent://pay#Intent;scheme=bank;end', false, ['bank://pay']],
    ['tel:+74950000000', false, ['tel:+74950000000']],
  ])('%s is loaded in the page: %s', (url, loads, launched) => {
    const { state, deps } = openPage();
    expect(state.shouldLoad(url, () => undefined)).toBe(loads);
    // Web addresses must leave the launcher untouched.
    expect(deps.launcher.opened).toEqual(launched);
  });

  it('runs the return check on an app link too, and logs a link nothing opens', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, deps } = openPage();
    deps.launcher.fails = true;
    expect(state.shouldLoad('bank://back?to=return.example', () => undefined)).toBe(false);
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }]);
    // The failed launch is caught in a promise callback, after shouldLoad has already returned
    // false, so the warning exists only once pending callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Error: no handler');
    warn.mockRestore();
  });

  it.each([
    ['https://user:pw@Host.example/a?b', 'https://host.example'],
    ['http://127.0.0.1:8082/eshop.xml', 'http://127.0.0.1:8082'],
    ['not an address', ''],
  ])('the origin of %s is "%s"', (url, origin) => expect(originOf(url)).toBe(origin));
});
