// Stand-in for react-native-webview with the library's own component type: it draws nothing and
// keeps the props it was given, so a test can play the page loads the native view would report.
import { Component } from 'react';
import type * as WebViewLibrary from 'react-native-webview';

type WebViewProps = WebViewLibrary.WebViewProps;

export const webView = {
  props: undefined as WebViewProps | undefined,
  reset() {
    this.props = undefined;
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
  injectJavaScript = nothing;
  requestFocus = nothing;
  postMessage = nothing;
  clearCache = nothing;

  render() {
    webView.props = this.props;
    return null;
  }
}

export const webViewModule = { WebView } satisfies Pick<typeof WebViewLibrary, 'WebView'>;
