// What opens the app at a screen: a tarvio:// address from the system, or a tap on a push
// notification, which stands for the notifications screen's link.
import type { AppLinks } from '@/core/navigation/appLinks';
import type { PushClient } from '@/core/platform/push/types';
import type { IncomingLinks } from '@/core/platform/system/types';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Set up at launch: a link that comes before the main menu stands is kept for it. */
export function listenForLinks(
  push: Pick<PushClient, 'getInitialMessage' | 'onOpenedFromNotification'>,
  system: IncomingLinks,
  links: Pick<AppLinks, 'receive'>,
  notificationsLink: string,
): void {
  system.initial().then(
    (url) => url !== null && links.receive(url),
    (error: unknown) => console.warn(`No launch address: ${describe(error)}`),
  );
  system.onLink((url) => links.receive(url));
  // A data-only message shows no notification, so none can have launched the app by a tap.
  push.getInitialMessage().then(
    (message) => message?.notification && links.receive(notificationsLink),
    (error: unknown) => console.warn(`No initial push message: ${describe(error)}`),
  );
  push.onOpenedFromNotification(() => links.receive(notificationsLink));
}
