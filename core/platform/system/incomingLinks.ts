// Android and iOS: the tarvio:// addresses the system opens the app with.
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export const incomingLinks = {
  initial: async () => (await Linking.getInitialURL()) ?? null,
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
