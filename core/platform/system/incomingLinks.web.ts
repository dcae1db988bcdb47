// Web: the page's address is the web's own path to a screen, read by the navigation's linking.
import type { IncomingLinks } from './types';

export const incomingLinks = {
  initial: async () => null,
  onLink: () => () => undefined,
} satisfies IncomingLinks;
