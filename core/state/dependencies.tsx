import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Navigator } from '@/core/navigation/navigation';
import type { Badge } from '@/core/platform/badge/types';
import type { Clipboard } from '@/core/platform/clipboard/types';
import type { Settings } from '@/core/platform/config';
import type { PhoneNotifications } from '@/core/platform/notifications/types';
import type { PushClient } from '@/core/platform/push/types';
import type { SessionSettings } from '@/core/platform/sessionSettings';
import type { Connectivity, Foreground } from '@/core/platform/system/types';
import type { Exchange } from '@/core/server/exchange';

import type { Clock } from './clock';
import type { Dialogs, Snackbar } from './dialogTypes';
import type { LastKnown } from './lastKnown';
import type { QuickUnlock } from './quickUnlock';

/** Opens links outside the app (the dialer, bank apps). */
export interface Launcher {
  openURL(url: string): Promise<unknown>;
}

/** What the screen states work with; tests hand them fakes of the phone's parts. */
export interface Dependencies {
  settings: Settings;
  session: SessionSettings;
  /** The last summary and accounts of the session, for a start without a connection. */
  lastKnown: LastKnown;
  /** The fingerprint or face asked for before a start with the stored key (phones). */
  quickUnlock: QuickUnlock;
  exchange: Exchange;
  navigator: Navigator;
  dialogs: Dialogs;
  snackbar: Snackbar;
  push: PushClient;
  /** The permission to show push messages, and the question that asks for it. */
  notifications: PhoneNotifications;
  foreground: Foreground;
  connectivity: Connectivity;
  time: Clock;
  launcher: Launcher;
  clipboard: Clipboard;
  badge: Badge;
  /** The platform as the server is told it: "ios" on iOS, "android" everywhere else. */
  platform: 'ios' | 'android';
  /** Whether the push overlay notice is drawn here (Android only). */
  showsPushOverlay: boolean;
}

/** The dependencies as one screen sees them: its own navigator and its own dialogs. */
export type ForScreen = (deps: Dependencies, routeKey: string) => Dependencies;

interface Provided {
  deps: Dependencies;
  forScreen: ForScreen | undefined;
}

const DependenciesContext = createContext<Provided | null>(null);

export function DependenciesProvider({
  deps,
  forScreen,
  children,
}: {
  deps: Dependencies;
  forScreen?: ForScreen;
  children: ReactNode;
}) {
  const provided = useMemo(() => ({ deps, forScreen }), [deps, forScreen]);
  return <DependenciesContext.Provider value={provided}>{children}</DependenciesContext.Provider>;
}

/** Inside a screen (its view or its app bar), the dependencies bound to that screen. */
export function useDependencies(): Dependencies {
  const provided = useContext(DependenciesContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  if (provided === null) throw new Error('useDependencies outside DependenciesProvider');
  const { deps, forScreen } = provided;
  return useMemo(
    () => (forScreen && routeKey !== undefined ? forScreen(deps, routeKey) : deps),
    [deps, forScreen, routeKey],
  );
}
