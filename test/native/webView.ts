// Stand-in for react-native-webview with the library's own component type: it draws nothing and
// keeps the props it was given, so a test can play the page loads the native view would report.
// Scripts the app injects run against a page whose navigations go through the view's callbacks.
import { Component } from 'react';
import type * as WebViewLibrary from 'react-native-webview';

type WebViewProps = WebViewLibrary.WebViewProps;

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type LoadEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];

export const webView = {
  props: undefined as WebViewProps | undefined,
  /** The addresses the page went to and the view loaded, as its load starts reported them. */
  loaded: [] as string[],
  reset() {
    this.props = undefined;
    this.loaded = [];
    this.openedBySystem = [];
  },

  /** Addresses the library handed to the system itself, past `onShouldStartLoadWithRequest`. */
  openedBySystem: [] as string[],

  /**
   * A navigation of the page as the library routes it: an address whose origin matches no
   * pattern of `originWhitelist` (default http and https) goes to the system's Linking at once;
   * any other is put to `onShouldStartLoadWithRequest` first, and one it loads is reported to
   * `onLoadStart`. Gives whether the view loads it.
   */
  navigate(url: string): boolean {
    const patterns = this.props?.originWhitelist ?? ['http://*', 'https://*'];
    const origin = /^[a-z][a-z0-9+.-]*:(\/\/[^/?#]*)?/i.exec(url)?.[0] ?? url;
    const allowed = patterns.some((pattern) =>
      new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`).test(origin),
    );
    if (!allowed) {
      this.openedBySystem.push(url);
      return false;
    }
    const loads = this.props?.onShouldStartLoadWithRequest?.({ url, navigationType: 'other' } as Request) ?? true;
    if (loads) {
      this.loaded.push(url);
      this.props?.onLoadStart?.({ nativeEvent: { url } } as LoadEvent);
    }
    return loads;
  },

  /**
   * A link meant for a new window (`target="_blank"`, or `window.open` from a script), as the
   * library treats it: with multiple windows off it loads in this view (through `navigate`); a
   * script opens nothing unless allowed to; otherwise a second view opens, outside every check.
   */
  openWindow(url: string, byScript: boolean): 'refused' | 'loads here' | 'stays' | 'second view' {
    if (byScript && !this.props?.javaScriptCanOpenWindowsAutomatically) return 'refused';
    if (this.props?.setSupportMultipleWindows === false) return this.navigate(url) ? 'loads here' : 'stays';
    return 'second view';
  },

  /** What iOS answers a page that asks for camera or microphone (RNCWebViewImpl.m, iOS 15+). */
  iosMediaDecision(requestingHost: string, pageHost: string): 'grant' | 'deny' | 'prompt' {
    switch (this.props?.mediaCapturePermissionGrantType) {
      case 'grantIfSameHostElseDeny':
        return requestingHost === pageHost ? 'grant' : 'deny';
      case 'grantIfSameHostElsePrompt':
        return requestingHost === pageHost ? 'grant' : 'prompt';
      case 'grant':
        return 'grant';
      case 'deny':
        return 'deny';
      default:
        return 'prompt';
    }
  },
};

const nothing = () => undefined;

class WebView extends Component<WebViewProps> {
  goBack = nothing;
  goForward = nothing;
  reload = nothing;
  stopLoading = nothing;
  injectJavaScript = (script: string) => {
    const location = { assign: (url: string) => void webView.navigate(String(url)) };
    new Function('location', script)(location);
  };
  requestFocus = nothing;
  postMessage = nothing;
  clearCache = nothing;

  render() {
    webView.props = this.props;
    return null;
  }
}

export const webViewModule = { WebView } satisfies Pick<typeof WebViewLibrary, 'WebView'>;
