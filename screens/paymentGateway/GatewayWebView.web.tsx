// Loaded on web: the payment pages in an <iframe>, opened by a hidden form posted once.
import { useEffect, useId, useRef } from 'react';

import type { GatewayWebViewComponent } from './types';

/**
 * Whether the payment service can be reached at all. A frame tells nothing of a page of another
 * origin that failed (the browser's error page loads like any other), so the service is asked
 * first; its answer stays opaque, only a failed connection counts.
 */
async function serviceAnswers(url: string): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

export const GatewayWebView = (({ url, fields, paymentOrigin, onLoadStart, onLoaded, onFailed }) => {
  const frameName = `gateway-${useId()}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const posted = useRef(false);
  const submitted = useRef(false);
  useEffect(() => {
    if (posted.current) return;
    posted.current = true;
    void serviceAnswers(url).then((answers) => {
      if (!answers) return onFailed();
      submitted.current = true;
      form.current?.submit();
    });
  }, [url, onFailed]);
  const loaded = () => {
    // The empty frame's own load comes before the form is posted.
    if (!submitted.current) return;
    onLoaded();
    // Only pages of the app's own origin (the return page) tell their address.
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      return;
    }
    if (address !== undefined) onLoadStart(address);
  };
  return (
    <>
      <iframe
        ref={frame}
        name={frameName}
        title="Пополнение счета"
        onLoad={loaded}
        allow={`autoplay; camera ${paymentOrigin}; microphone ${paymentOrigin}`}
        // What payment pages need, bank pages in popups included; no page in the frame may
        // navigate the app's own window.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
      <form
        ref={form}
        method="post"
        action={url}
        target={frameName}
        encType="application/x-www-form-urlencoded"
        acceptCharset="UTF-8"
        style={{ display: 'none' }}
      >
        {fields.map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={value} />
        ))}
      </form>
    </>
  );
}) satisfies GatewayWebViewComponent;
