/*
 * Renders the payment page with a fake web view and drives it through the props that view
 * receives. openGateway draws the page and returns those props along with the fake dependencies;
 * the tests then play the web view's part by reporting load starts, navigations, errors and loads.
 * Results are read from the fakes: what the launcher opened, what the web view loaded, what the
 * snackbar said and where the navigator went. A manual clock stands in for real time, so the load
 * limit can be passed without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routes';
import { DependenciesProvider } from '@/core/state/dependencies';
import { makeDependencies, ManualClock, testSettings } from '@/test/fakes';
import { webView } from '@/test/native/webView';

import { BANK_APP_FAILED, LOAD_LIMIT_MS, PAGE_FAILED_TEXT } from './gatewayRules';
import { PaymentGateway } from './PaymentGateway';

// Jest hoists this call above the imports, so the factory fetches the fake itself with
// requireActual instead of using the imported webView.
jest.mock(
  'react-native-webview',
  () => jest.requireActual<typeof import('@/test/native/webView')>('@/test/native/webView').webViewModule,
);

const PAYMENT_ORIGIN = 'https://pay.example';
/**
 * The sum is a string with a long fraction on purpose: it must reach the form unrounded, as the
 * details must with their "|", ":" and "=" signs.
 */
const inputs = {
  customerNumber: '-',
  sum: '105.10499999999999',
  orderDetails: '-=VLTPAYMENTINFO|-:-|7:100.1|-:-|VLTPAYMENTINFO=-',
};

/** The gateway page as the stack opens it, with the phone's web view. */
async function openGateway(time = new ManualClock()) {
  // The fake web view is shared by the whole module, so props and loads left by an earlier test
  // are cleared before drawing.
  webView.reset();
  const deps = makeDependencies(
    {},
    { settings: { ...testSettings, paymentFormUrl: `${PAYMENT_ORIGIN}/eshop.xml` }, time },
  );
  // The page reads nothing but route from its props, so the cast can leave out the rest.
  const props = {
    route: { key: 'PaymentGateway-1', name: 'PaymentGateway', params: inputs },
  } as ScreenProps<'PaymentGateway'>;
  await render(
    <DependenciesProvider deps={deps}>
      <PaymentGateway {...props} />
    </DependenciesProvider>,
  );
  const view = webView.props;
  if (!view) throw new Error('no web view drawn');
  return { deps, view };
}

/** The pairs of a form-encoded body as the payment service reads them. */
const formPairs = (body: string) =>
  body.split('&').map((pair) => {
    // Splits at the first "=" only, so a later one would stay part of the value.
    const at = pair.indexOf('=');
    // A plus is turned into a space before percent-decoding; in the other order a real plus, sent
    // as %2B, would become a space as well.
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });

/** The page script run before a page's own, on a page of `origin`; whether its getUserMedia still asks. */
function mediaAllowedIn(script: string, origin: string): Promise<boolean> {
  const devices = { getUserMedia: () => Promise.resolve('stream') };
  // The parameter names shadow the globals, so the script sees the given origin and this devices
  // object. It may replace getUserMedia on that object, and the call below shows which version is
  // left.
  new Function('location', 'navigator', 'DOMException', script)({ origin }, { mediaDevices: devices }, DOMException);
  // Only a NotAllowedError counts as a refusal; another error fails the test instead of passing
  // for one.
  return devices.getUserMedia().then(
    () => true,
    (error: DOMException) => (error.name === 'NotAllowedError' ? false : Promise.reject(error)),
  );
}

describe('the phone web view of the payment page', () => {
  it('opens the shop form with one form-encoded POST of the five pairs as they stand', async () => {
    const { view } = await openGateway();
    const source = view.source as { uri: string; method: string; body: string; headers: object };
    expect(source).toEqual({
      uri: `${PAYMENT_ORIGIN}/eshop.xml`,
      method: 'POST',
      body: expect.any(String),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(formPairs(source.body)).toEqual([
      ['shopId', '123456'],
      ['scid', '654321'],
      ['customerNumber', '-'],
      ['sum', '105.10499999999999'],
      ['orderDetails', inputs.orderDetails],
    ]);
    expect(view.mediaPlaybackRequiresUserAction).toBe(false);
  });

  it('hands every load start to the return check, which ends the page on the provider domain', async () => {
    const { view, deps } = await openGateway();
    // The last address is on the payment host and has the return domain only in its query, yet it
    // ends the page: the check looks at the text of the address, not just its host. The first two
    // must cause no navigation.
    for (const url of [
      `${PAYMENT_ORIGIN}/eshop.xml`,
      'https://3ds.bank.example/acs',
      'https://pay.example/done?back=return.example',
    ]) {
      view.onLoadStart?.({ nativeEvent: { url } } as Parameters<NonNullable<typeof view.onLoadStart>>[0]);
    }
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }]);
  });

  // Each row gives the address, whether the web view loads it itself, and what the launcher
  // receives. Web addresses and about:blank stay in the view; another scheme goes out to an app.
  it.each([
    [`${PAYMENT_ORIGIN}/card`, true, []],
    ['about:blank', true, []],
    ['sberpay://pay?order=1', false, ['sberpay://pay?order=1']],
  ])('loads %s itself: %s, else hands it to the launcher', async (url, loads, launched) => {
    const { deps } = await openGateway();
    expect(webView.navigate(url)).toBe(loads);
    expect(deps.launcher.opened).toEqual(launched);
  });

  // Has its own "?", "&" and "=", so it must be encoded inside the intent and come back whole when
  // it is loaded.
  const fallback = 'https://bank.example/pay?id=7&from=app';
  it.each([
    {
      link: 'an intent naming the app, installed',
      url: 'intent://pay/order?id=7#Intent;scheme=sbank;package=ru.sbank.app;end',
      installed: true,
      launched: ['sbank://pay/order?id=7'],
      loaded: [],
      said: [],
    },
    {
      link: 'an intent with a fallback, no app',
      url: `intent://pay?id=7#Intent;scheme=sbank;package=ru.sbank.app;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      installed: false,
      launched: ['sbank://pay?id=7'],
      loaded: [fallback],
      said: [],
    },
    {
      link: 'an intent with neither app nor fallback',
      url: 'intent://pay?id=7#Intent;scheme=sbank;package=ru.sbank.app;end',
      installed: false,
      launched: ['sbank://pay?id=7'],
      loaded: [],
      said: [BANK_APP_FAILED],
    },
    {
      link: 'a malformed intent',
      url: 'intent://pay?id=7#Intent;scheme=sbank',
      installed: true,
      launched: [],
      loaded: [],
      said: [BANK_APP_FAILED],
    },
    {
      link: 'an https bank link',
      url: 'https://online.bank.example/pay?id=7',
      installed: true,
      launched: [],
      loaded: ['https://online.bank.example/pay?id=7'],
      said: [],
    },
    {
      link: 'an intent for an https bank page',
      url: 'intent://online.bank.example/pay?id=7#Intent;scheme=https;package=ru.bank;end',
      installed: true,
      launched: [],
      loaded: ['https://online.bank.example/pay?id=7'],
      said: [],
    },
  ])(
    '$link: the app $launched, the page loads $loaded, says $said',
    async ({ url, installed, launched, loaded, said }) => {
      const { deps } = await openGateway();
      // A failing launcher stands for a phone without the bank's app.
      deps.launcher.fails = !installed;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      webView.navigate(url);
      // The launcher's failure is handled asynchronously, so one timer turn passes before the
      // results are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      warn.mockRestore();
      expect(deps.launcher.opened).toEqual(launched);
      expect(webView.loaded).toEqual(loaded);
      expect(deps.snackbar.messages).toEqual(said);
      // None of these addresses contains the return domain, so the page must stay open whatever
      // became of the link.
      expect(deps.navigator.calls).toEqual([]);
    },
  );

  // In the second row the dot is written as %2E, so "return.example" is absent from the raw link
  // and appears only after decoding. That is why one load is expected there and none in the first
  // row.
  it.each([
    // The domain stands in the link's own text: the page ends before the bank app is tried.
    ['in the link', 'https%3A%2F%2Freturn.example%2Fdone', []],
    // Only the decoded fallback names it: the page ends as the fallback starts to load.
    ['only in the decoded fallback', 'https%3A%2F%2Freturn%2Eexample%2Fdone', ['https://return.example/done']],
  ])('the return domain %s ends the page once, and nothing more is loaded or said', async (_, encoded, loaded) => {
    const { deps } = await openGateway();
    // With the launcher failing, both the fallback and the failure text would be due, so their
    // absence in the first row shows that the ended page stopped them.
    deps.launcher.fails = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    webView.navigate(`intent://pay#Intent;scheme=sbank;S.browser_fallback_url=${encoded};end`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    warn.mockRestore();
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }]);
    expect(webView.loaded).toEqual(loaded);
    expect(deps.snackbar.messages).toEqual([]);
  });

  it('puts every address, an app link too, to the return check before the system gets it', async () => {
    const { deps } = await openGateway();
    expect(webView.navigate('https://3ds.bank.example/acs')).toBe(true);
    expect(webView.navigate('sberpay://pay?order=1&back=return.example')).toBe(false);
    // The system must receive nothing directly: the bank link has to show up in the app's launcher
    // instead.
    expect(webView.openedBySystem).toEqual([]);
    expect(deps.launcher.opened).toEqual(['sberpay://pay?order=1&back=return.example']);
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu', params: { paymentReturn: true } }]);
  });

  it.each([
    ['a link for a new window', false, 'loads here'],
    ['a script', true, 'refused'],
  ] as const)('%s opens no second web view', async (_, byScript, outcome) => {
    const { deps } = await openGateway();
    expect(webView.openWindow('https://pay.example/receipt?back=return.example', byScript)).toBe(outcome);
    // Loaded here, it meets the return check.
    expect(deps.navigator.calls).toHaveLength(byScript ? 0 : 1);
  });

  it('lets only pages of the payment service use camera and microphone', async () => {
    const { view } = await openGateway();
    const script = view.injectedJavaScriptBeforeContentLoaded ?? '';
    expect(await mediaAllowedIn(script, PAYMENT_ORIGIN)).toBe(true);
    expect(await mediaAllowedIn(script, 'https://3ds.bank.example')).toBe(false);
    // The host check belongs to iOS, so it is asserted there alone, while the script above is
    // tested on whichever platform the suite runs.
    if (Platform.OS === 'ios') {
      // Frames of another host inside the payment page are refused by iOS itself.
      expect(webView.iosMediaDecision('pay.example', 'pay.example')).toBe('grant');
      expect(webView.iosMediaDecision('widget.example', 'pay.example')).toBe('deny');
    }
  });
});

describe('the phone payment page without its service', () => {
  type View = NonNullable<typeof webView.props>;
  type ErrorEvent = Parameters<NonNullable<View['onError']>>[0];
  type HttpErrorEvent = Parameters<NonNullable<View['onHttpError']>>[0];
  type LoadEvent = Parameters<NonNullable<View['onLoad']>>[0];
  // Three ways to the same failure: the view's own error, a status of 500 or above, and the clock
  // reaching the limit with no load reported.
  const failure: [string, (view: View, time: ManualClock) => void][] = [
    ['a failed load', (view) => view.onError?.({ nativeEvent: { code: -2, description: 'offline' } } as ErrorEvent)],
    ['a server error', (view) => view.onHttpError?.({ nativeEvent: { statusCode: 503 } } as HttpErrorEvent)],
    ['no load within the limit', (_, time) => time.advance(LOAD_LIMIT_MS)],
  ];

  it.each(failure)('%s: the message and "Повторить", which posts the same form again', async (_, fail) => {
    const time = new ManualClock();
    const { view } = await openGateway(time);
    // Failing changes the page's state, so act lets React finish drawing the message before it is
    // looked up.
    await act(() => fail(view, time));
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    // Still the very same props object, so the web view was not drawn again behind the message.
    expect(webView.props).toBe(view);
    // Cleared so that the props read after the press can come only from a newly drawn web view.
    webView.reset();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    expect(webView.props?.source).toEqual(view.source);
  });

  it('a page that loaded in time, or a refusal the service explains (404), stays', async () => {
    const time = new ManualClock();
    const { view } = await openGateway(time);
    // A 404 lies below the 500 threshold, so it is not reported as a failure. The load then ends
    // the watch, and reaching the limit afterwards must change nothing.
    await act(() => {
      view.onHttpError?.({ nativeEvent: { statusCode: 404 } } as HttpErrorEvent);
      view.onLoad?.({ nativeEvent: {} } as LoadEvent);
      time.advance(LOAD_LIMIT_MS);
    });
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    // No timer may be left waiting once the page has loaded.
    expect(time.waiting).toEqual([]);
  });
});
