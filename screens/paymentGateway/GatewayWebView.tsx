// Loaded on Android and iOS: the payment pages in react-native-webview.
import { WebView } from 'react-native-webview';

import { formEncode } from '@/core/server/exchange';

import type { GatewayWebViewComponent } from './types';

/**
 * The library grants camera and microphone to any page on Android, so pages of other origins
 * get a getUserMedia that refuses; iOS decides by host itself.
 */
const mediaOnlyFor = (origin: string) => `(function () {
  var devices = navigator.mediaDevices;
  if (location.origin !== ${JSON.stringify(origin)} && devices) {
    devices.getUserMedia = function () {
      return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    };
  }
})();
true;`;

/** A server error of the page's own is no page to pay on; a page the service refuses (4xx) still says why. */
const SERVER_ERROR = 500;

export const GatewayWebView = (({ url, fields, paymentOrigin, onLoadStart, shouldLoad, onLoaded, onFailed }) => (
  <WebView
    source={{
      uri: url,
      method: 'POST',
      body: formEncode(fields),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }}
    // Every address reaches shouldLoad, so bank-app links go through the app's launcher.
    originWhitelist={['*']}
    onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
    onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
    onLoad={onLoaded}
    // No network, a refused connection, a name that does not resolve.
    onError={onFailed}
    onHttpError={(event) => {
      if (event.nativeEvent.statusCode >= SERVER_ERROR) onFailed();
    }}
    // A new window would be a second, unseen web view outside these checks: links meant for
    // one open here, and scripts open none.
    setSupportMultipleWindows={false}
    javaScriptCanOpenWindowsAutomatically={false}
    mediaPlaybackRequiresUserAction={false}
    mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
    injectedJavaScriptBeforeContentLoaded={mediaOnlyFor(paymentOrigin)}
  />
)) satisfies GatewayWebViewComponent;
