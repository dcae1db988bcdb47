import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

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

/** The services as one screen sees them: its own navigator and its own dialogs. */
export type ForScreen = (services: Services, routeKey: string) => Services;

interface Provided {
  services: Services;
  forScreen: ForScreen | undefined;
}

const ServicesContext = createContext<Provided | null>(null);

export function ServicesProvider({
  services,
  forScreen,
  children,
}: {
  services: Services;
  forScreen?: ForScreen;
  children: ReactNode;
}) {
  const provided = useMemo(() => ({ services, forScreen }), [services, forScreen]);
  return <ServicesContext.Provider value={provided}>{children}</ServicesContext.Provider>;
}

/** Inside a screen (its view or its app bar), the services bound to that screen. */
export function useServices(): Services {
  const provided = useContext(ServicesContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  if (provided === null) throw new Error('useServices outside ServicesProvider');
  const { services, forScreen } = provided;
  return useMemo(
    () => (forScreen && routeKey !== undefined ? forScreen(services, routeKey) : services),
    [services, forScreen, routeKey],
  );
}
