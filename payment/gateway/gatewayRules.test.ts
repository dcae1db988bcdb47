/*
 * Checks the rules behind the payment page: which fields it posts, which addresses close it, and
 * which load in place or go to another app. Each page case builds fresh fake services, hands a
 * plain URL string to the page state, and reads what the fake navigator or launcher recorded.
 */
import { makeServices, testSettings } from '@/test/fakes';

import { originOf, pageEvents, shopFormFields } from './gatewayRules';

const inputs = {
  customerNumber: '-',
  sum: '105.11',
  orderDetails: '-=VLTPAYMENTINFO|-:-|7:100.1|-:-|VLTPAYMENTINFO=-',
};

function openPage() {
  // The capitals and the port in the host let the first test show that the origin comes back
  // lower-cased with its port kept.
  const services = makeServices(
    {},
    { settings: { ...testSettings, paymentFormUrl: 'https://Pay.Example:8443/eshop.xml' } },
  );
  return { services, state: pageEvents(services) };
}

describe('the payment gateway page', () => {
  it('posts the five pairs in order to the shop form', () => {
    const { services } = openPage();
    expect(shopFormFields(services.settings, inputs)).toEqual([
      ['shopId', '123456'],
      ['scid', '654321'],
      ['customerNumber', '-'],
      ['sum', '105.11'],
      ['orderDetails', inputs.orderDetails],
    ]);
    expect(originOf(services.settings.paymentFormUrl)).toBe('https://pay.example:8443');
  });

  // The return domain counts wherever it stands in the address, even inside an escaped query
  // value.
  it.each([
    ['the shop form', 'https://pay.example:8443/eshop.xml', false],
    ['a bank page', 'https://3ds.bank.example/acs?order=1', false],
    ['the domain in the host', 'https://return.example/payment/return.html', true],
    ['the domain in the path', 'https://pay.example/to/return.example', true],
    ['the domain only in the query', 'https://pay.example/done?back=https%3A%2F%2Freturn.example', true],
  ])('%s (%s) ends the page: %s', (_, url, ends) => {
    const { state, services } = openPage();
    // The same address is reported twice, yet one reset is expected, so ending the page must
    // happen once only.
    state.onLoadStart(url);
    state.onLoadStart(url);
    expect(services.navigator.calls).toEqual(
      ends ? [{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }] : [],
    );
  });

  it.each([
    ['https://pay.example/eshop.xml', true, []],
    ['http://pay.example/x', true, []],
    ['about:blank', true, []],
    ['sberpay://pay?order=1', false, ['sberpay://pay?order=1']],
    ['intent://pay#Intent;scheme=bank;end', false, ['intent://pay#Intent;scheme=bank;end']],
    ['tel:+74950000000', false, ['tel:+74950000000']],
  ])('%s is loaded in the page: %s', (url, loads, launched) => {
    const { state, services } = openPage();
    expect(state.shouldLoad(url)).toBe(loads);
    expect(services.launcher.opened).toEqual(launched);
  });

  it('runs the return check on an app link too, and logs a link nothing opens', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, services } = openPage();
    services.launcher.fails = true;
    expect(state.shouldLoad('bank://back?to=return.example')).toBe(false);
    expect(services.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }]);
    // shouldLoad answers before the launcher's failure arrives; a zero timer lets the pending
    // rejection be logged first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Error: no handler');
    warn.mockRestore();
  });

  // Credentials, path and query are dropped, and an unreadable address gives an empty string
  // instead of throwing.
  it.each([
    ['https://user:pw@Host.example/a?b', 'https://host.example'],
    ['http://127.0.0.1:8082/eshop.xml', 'http://127.0.0.1:8082'],
    ['not an address', ''],
  ])('the origin of %s is "%s"', (url, origin) => expect(originOf(url)).toBe(origin));
});
