// Stand-ins for what a phone provides, and a Dependencies bundle that talks to a real server.
import { AppLinks } from '@/core/navigation/appLinks';
import type { Navigator } from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/routes';
import type { Badge } from '@/core/platform/badge/types';
import type { Clipboard } from '@/core/platform/clipboard/types';
import type { Settings } from '@/core/platform/config';
import type { KeyValueBackend } from '@/core/platform/keyValue';
import { askingOnce } from '@/core/platform/notifications/askOnce';
import { notificationPermission as webNotificationPermission } from '@/core/platform/notifications/notificationPermission.web';
import { pushClient as webPushClient } from '@/core/platform/push/pushClient.web';
import { biometricCheck as webBiometricCheck } from '@/core/platform/quickUnlock/biometricCheck.web';
import { wholeText } from '@/core/platform/savedData/textStores';
import { createSessionSettings, INSTALLED_MARKER, type SessionKey } from '@/core/platform/sessionSettings';
import type { Connectivity, Foreground } from '@/core/platform/system/types';
import { Exchange } from '@/core/server/exchange';
import { type Clock, systemClock } from '@/core/state/clock';
import type { Dependencies, Launcher } from '@/core/state/dependencies';
import type { DialogButton, DialogHandle, DialogOptions, Dialogs, Snackbar } from '@/core/state/dialogTypes';
import { LastKnown } from '@/core/state/lastKnown';
import { QuickUnlock } from '@/core/state/quickUnlock';

/**
 * Read once, when this module first loads, so the test environment has to set the global before a
 * test file imports this one; a later change to the global is not seen here.
 */
export const nodeFetch = globalThis.__nodeFetch;

export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // The map is handed out beside the backend's methods, so a test can look into the store, or
  // change it, without awaiting anything.
  const backend: KeyValueBackend & { data: Map<string, string> } = {
    data,
    // A missing key reads as null, while a stored empty string comes back as it is, since ??
    // replaces only null and undefined.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return backend;
}

export interface NavCall {
  op: 'push' | 'pushAndWait' | 'replace' | 'reset' | 'back';
  name?: RouteName;
  params?: unknown;
}

/** Records what the states ask of the stack; pushAndWait resolves when a test closes it. */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  /**
   * One resolver for each pushAndWait still open, the newest at the end.
   */
  private readonly waiting: (() => void)[] = [];

  push(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'push', name, params });
  }
  pushAndWait(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'pushAndWait', name, params });
    // Code that awaits this stays suspended until closeWaited(); back(), replace() and the resets
    // are only recorded and release nobody.
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  replace(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'replace', name, params });
  }
  resetToMainMenu(params?: unknown) {
    this.calls.push({ op: 'reset', name: 'MainMenu', params });
  }
  resetToLogin() {
    this.calls.push({ op: 'reset', name: 'Login' });
  }
  back() {
    this.calls.push({ op: 'back' });
  }
  /** Closes the screen pushed last by pushAndWait. */
  closeWaited() {
    // The newest goes first: after waits A and B, one call resolves B and the next A. With none
    // left it does nothing.
    this.waiting.pop()?.();
  }
}

export interface FakeDialog {
  options: DialogOptions;
  handle: DialogHandle;
  open: boolean;
}

/** Keeps every dialog shown; tests press its buttons by label. */
export class FakeDialogs implements Dialogs {
  readonly shown: FakeDialog[] = [];

  show(options: DialogOptions): DialogHandle {
    // A promise runs its executor at once, so settle is assigned before the handle that uses it
    // exists; the ! tells the compiler so.
    let settle!: (value: string | undefined) => void;
    const result = new Promise<string | undefined>((resolve) => (settle = resolve));
    const dialog: FakeDialog = {
      options,
      open: true,
      handle: {
        result,
        close: (value?: string) => {
          // Only the first close counts. When a button's onPress closes the dialog itself, the
          // close that press() makes afterwards cannot change the result.
          if (!dialog.open) return;
          dialog.open = false;
          settle(value);
        },
      },
    };
    this.shown.push(dialog);
    return dialog.handle;
  }

  get openDialogs(): FakeDialog[] {
    // Closed dialogs stay in `shown`, so a test can still read their options and results; what is
    // open is worked out anew at each read.
    return this.shown.filter((d) => d.open);
  }

  get top(): FakeDialog | undefined {
    return this.openDialogs.at(-1);
  }

  /** Presses a button of the top dialog as the dialog host would. */
  press(label: string): void {
    // Taken before onPress runs: if the handler shows another dialog, the close below still goes
    // to the one whose button was pressed.
    const dialog = this.top;
    const button: DialogButton | undefined = dialog?.options.buttons?.find((b) => b.label === label);
    if (!dialog || !button) throw new Error(`No button "${label}" on the top dialog`);
    // The handler is not awaited, so for an async one the dialog closes once its synchronous part
    // is done. If it throws at once, the dialog stays open.
    button.onPress?.();
    if (!button.keepOpen) dialog.handle.close(button.value);
  }

  /** A tap outside the top dialog. */
  dismiss(): void {
    // Closes without a value, so the result resolves to undefined. The dialog's options are not
    // consulted, and with no dialog open nothing happens.
    this.top?.handle.close();
  }
}

export class FakeSnackbar implements Snackbar {
  readonly messages: string[] = [];
  show(text: string) {
    this.messages.push(text);
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  fails = false;
  async openURL(url: string) {
    // Recorded before the failure, so `opened` lists failed attempts too. FakeClipboard differs: a
    // failed copy returns false and leaves `copied` as it was.
    this.opened.push(url);
    if (this.fails) throw new Error('no handler');
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  fails = false;
  async copy(text: string) {
    if (this.fails) return false;
    this.copied.push(text);
    return true;
  }
}

/** Records each clear; a test may make them fail. */
export class FakeBadge implements Badge {
  clears = 0;
  failure: Error | undefined;
  async clear() {
    // Counted first, so a clear that fails is counted as well.
    this.clears++;
    if (this.failure) throw this.failure;
  }
}

/** The app in front or not, as the tests move it. */
export class FakeForeground implements Foreground {
  active = true;
  private readonly listeners = new Set<() => void>();
  isActive() {
    return this.active;
  }
  onComeBack(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  goAway() {
    this.active = false;
  }
  comeBack() {
    // Set before the listeners run, so one that asks isActive() already gets true.
    this.active = true;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being called; one added
    // meanwhile is first called at the next return.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();
  onComeBack(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  comeBack() {
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * Lets a test see that a subscription was given up: the count drops when the returned function
   * is called.
   */
  get watchers(): number {
    return this.listeners.size;
  }
}

/** A clock that moves only when told; tasks run when their time is reached. */
export class ManualClock implements Clock {
  private time = 1_767_000_000_000;
  private tasks: { at: number; task: () => void }[] = [];

  now() {
    return this.time;
  }
  after(ms: number, task: () => void) {
    const entry = { at: this.time + ms, task };
    this.tasks.push(entry);
    return () => {
      // Compares the entry object itself, so two tasks with the same time and function are
      // cancelled separately. Cancelling one that has already run does nothing.
      this.tasks = this.tasks.filter((t) => t !== entry);
    };
  }
  /** How long each waiting task still waits, in the order they were set. */
  get waiting(): number[] {
    // A task set with after(500) shows 300 here once advance(200) has passed.
    return this.tasks.map((t) => t.at - this.time);
  }
  advance(ms: number) {
    // The clock jumps the whole way before a task runs, so each due task sees the final time in
    // now(). Due tasks run in the order they were set: after(300, a), after(100, b) and
    // advance(300) run a, then b.
    this.time += ms;
    const due = this.tasks.filter((t) => t.at <= this.time);
    // Due tasks leave the list before they run, so what they set themselves waits for a later
    // advance(), even with a delay of 0.
    this.tasks = this.tasks.filter((t) => t.at > this.time);
    for (const { task } of due) task();
  }
}

export const testSettings: Settings = {
  wwwServer: 'http://127.0.0.1:9',
  localServer: 'http://127.0.0.1:9',
  paymentFormUrl: 'http://127.0.0.1:9/eshop.xml',
  shopId: '123456',
  scid: '654321',
  returnDomain: 'return.example',
  supportPhone: '+74950000000',
  supportPhoneDisplay: '+7 (495) 000-00-00',
  errorReportDsn: '',
  maxPayment: '1000000',
};

/**
 * Names the fakes in place of the interfaces, so tests reach their records without casts; `prefs`
 * and `secret` are the stores under the default session.
 */
export type TestDependencies = Dependencies & {
  foreground: FakeForeground;
  connectivity: FakeConnectivity;
  navigator: FakeNavigator;
  dialogs: FakeDialogs;
  snackbar: FakeSnackbar;
  launcher: FakeLauncher;
  clipboard: FakeClipboard;
  badge: FakeBadge;
  prefs: ReturnType<typeof memoryBackend>;
  secret: ReturnType<typeof memoryBackend>;
};

/**
 * Dependencies whose exchange reaches real servers through Node's fetch; `stored` seeds the
 * session settings (the key goes to the secure store, as on a phone).
 */
export function makeDependencies(
  stored: Partial<Record<SessionKey, string>> = {},
  overrides: Partial<Dependencies> = {},
): TestDependencies {
  const { authkey, ...rest } = stored;
  // An installation that has started before, so a stored key is kept.
  const prefs = memoryBackend({ [INSTALLED_MARKER]: '1', ...(rest as Record<string, string>) });
  // Without a key the secure store has no entry at all, rather than one holding undefined.
  const secret = memoryBackend(authkey === undefined ? {} : { authkey });
  // Picked before the bundle is built because `notifications` takes it too: an overridden
  // foreground reaches both. Other overrides replace just their own member, so a different
  // `session` leaves `prefs` and `secret` as made here.
  const foreground = overrides.foreground ?? new FakeForeground();
  return {
    settings: testSettings,
    session: createSessionSettings(prefs, secret),
    lastKnown: new LastKnown(wholeText(prefs, 'lastKnown'), systemClock),
    quickUnlock: new QuickUnlock(webBiometricCheck, prefs),
    exchange: new Exchange(nodeFetch),
    navigator: new FakeNavigator(),
    dialogs: new FakeDialogs(),
    snackbar: new FakeSnackbar(),
    push: webPushClient,
    links: new AppLinks(() => undefined),
    notifications: askingOnce(webNotificationPermission, prefs, foreground),
    foreground,
    connectivity: new FakeConnectivity(),
    time: systemClock,
    launcher: new FakeLauncher(),
    clipboard: new FakeClipboard(),
    badge: new FakeBadge(),
    platform: 'android',
    showsPushOverlay: false,
    prefs,
    secret,
    ...overrides,
  } as TestDependencies;
}

/** Polls until `check` passes (it throws until then), for replies that arrive asynchronously. */
export async function eventually(check: () => void, timeoutMs = 6000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the limit the check's own last error is thrown, so the test reports the expectation
      // that was not met.
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
