import { createContext, useContext, type ReactNode } from 'react';

import type { Settings } from './config';
import type { Dialogs, Snackbar } from './dialogTypes';
import type { Exchange } from './exchange';
import type { Navigator } from './navigation';
import type { PushClient } from './push/types';
import type { SessionSettings } from './sessionSettings';

/** Opens links outside the app (the dialer, bank apps). */
export interface Launcher {
  openURL(url: string): Promise<unknown>;
}

/** The application icon's badge. */
export interface Badge {
  clear(): Promise<void>;
}

/** What the screen states work with; tests hand them fakes of the phone's parts. */
export interface Services {
  settings: Settings;
  session: SessionSettings;
  exchange: Exchange;
  navigator: Navigator;
  dialogs: Dialogs;
  snackbar: Snackbar;
  push: PushClient;
  launcher: Launcher;
  badge: Badge;
  /** The platform as the server is told it: "ios" on iOS, "android" everywhere else. */
  platform: 'ios' | 'android';
  /** Whether the push overlay notice is drawn here (Android only). */
  showsPushOverlay: boolean;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices outside ServicesProvider');
  return services;
}
