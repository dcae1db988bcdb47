import type { SavedReplies } from '@/core/platform/savedData/types';
import { type SessionStore, storedAuthKey } from '@/core/platform/sessionSettings';
import type { AccountRecord } from '@/core/server/accountRecord';
import { type ApiResult, baseInfo, probe, type RecordsResult, signInByKey } from '@/core/server/api';
import type { TextResult } from '@/core/server/exchange';
import { commonOutcome } from '@/core/server/outcome';
import { PendingReply } from '@/core/server/pendingReply';
import { withinTime } from '@/core/server/timeLimit';
import type { Dependencies } from '@/core/state/dependencies';
import { TEXT } from '@/core/state/outcomeText';
import { ScreenState } from '@/core/state/ScreenState';

import { ReconnectPacing } from './reconnectPacing';

export const STARTUP_TEXT = {
  connecting: 'Подключение',
  connected: 'Подключено',
  webDown: 'WEB сервер недоступен, подключение к локальному серверу',
  serviceError: 'Ошибка сервиса',
  signingIn: 'Авторизация',
  signedIn: 'Авторизован',
  noConnection: 'Нет связи с сервером. Проверьте подключение к интернету.',
} as const;

/** How long start-up waits for the push token before it goes on without one. */
export const PUSH_TOKEN_LIMIT_MS = 4000;

export interface StartupSnapshot {
  status: string;
  /** The button is shown instead of the progress indicator. */
  retryMode: boolean;
  /** No server has answered for a while: the line under the status asks to check the connection. */
  noConnection: boolean;
  /** The stored session has saved data to show meanwhile ("Показать последние данные"). */
  hasSaved: boolean;
  /** The fingerprint or face check was cancelled or failed: "Повторить" and "Войти по паролю". */
  locked: boolean;
}

type Deps = Pick<
  Dependencies,
  | 'settings'
  | 'session'
  | 'lastKnown'
  | 'quickUnlock'
  | 'exchange'
  | 'navigator'
  | 'push'
  | 'platform'
  | 'foreground'
  | 'connectivity'
  | 'time'
>;

/** A probe succeeds on a body of exactly "OK", whatever the status. */
const probeAnswered = (result: TextResult) => result.kind === 'reply' && result.body === 'OK';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class StartupState extends ScreenState<StartupSnapshot> {
  private store: SessionStore | undefined;
  private sessionKey = 'null';
  private pushToken = '';
  private server = '';
  private readonly pacing: ReconnectPacing;
  private stopWatching: (() => void) | undefined;
  private summary: PendingReply<RecordsResult<AccountRecord>> | undefined;
  private saved: SavedReplies | undefined;
  /** The saved screens stand above this one; whatever comes next replaces them all. */
  private showingSaved = false;
  /** The subscriber passed the check (or none is asked for) in this run. */
  private unlocked = false;
  /** What waits for the check to pass: the latest step wins (a fresh menu over the saved one). */
  private afterUnlock: (() => void) | undefined;

  /** `random`: the spread of the pauses between probe cycles. */
  constructor(
    private readonly deps: Deps,
    random: () => number = Math.random,
  ) {
    super({ status: STARTUP_TEXT.connecting, retryMode: false, noConnection: false, hasSaved: false, locked: false });
    this.pacing = new ReconnectPacing(deps.time, random, (noConnection) => this.update({ noConnection }));
  }

  dispose(): void {
    this.stopWatchingComeBack();
    this.pacing.stop();
    super.dispose();
  }

  start(): void {
    this.watchComeBack();
    void this.run();
  }

  /** The device's network or the app's foreground coming back ends a pause between cycles. */
  private watchComeBack(): void {
    const wake = () => this.pacing.wake();
    const stops = [this.deps.connectivity.onComeBack(wake), this.deps.foreground.onComeBack(wake)];
    this.stopWatching = () => stops.forEach((stop) => stop());
  }

  private stopWatchingComeBack(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  async run(): Promise<void> {
    await this.loadSession();
    await this.fetchPushToken();
    void this.probePublicServer();
  }

  async loadSession(): Promise<void> {
    this.store = await this.alive(this.deps.session.open());
    this.sessionKey = storedAuthKey(this.store);
    // Not waited for: the probes go out meanwhile. Data of another key (or of an earlier
    // installation, whose key is gone) is deleted here.
    void this.loadSaved();
  }

  private async loadSaved(): Promise<void> {
    const saved = await this.alive(this.deps.lastKnown.load(this.sessionKey));
    if (saved?.summary === undefined) return;
    this.saved = saved;
    this.update({ hasSaved: true });
  }

  /** "Показать последние данные": the saved main menu above this screen, which keeps looking for a server. */
  showSaved(): void {
    if (this.saved === undefined) return;
    void this.unlockThen(() => this.pushSaved());
  }

  private pushSaved(): void {
    // Two taps before the screen redraws both pass the check.
    if (this.showingSaved) return;
    this.showingSaved = true;
    // Back from the saved menu, this screen is alone again.
    void this.alive(this.deps.navigator.pushAndWait('MainMenu', { saved: this.saved })).then(() => {
      this.showingSaved = false;
    });
  }

  /**
   * A push client that cannot start or give a token, or takes too long about it, leaves the
   * token empty; start-up goes on.
   */
  async fetchPushToken(): Promise<void> {
    let token = '';
    try {
      const fetched = (async () => {
        await this.deps.push.start();
        return this.deps.push.getToken();
      })();
      token = (await this.alive(withinTime(fetched, PUSH_TOKEN_LIMIT_MS))) ?? '';
    } catch (error) {
      console.warn(`Push messages unavailable: ${describe(error)}`);
    }
    this.pushToken = token;
    this.store?.write('pushToken', token);
  }

  /** "Подключиться": only in retry mode, so at most one probe runs at a time. */
  reconnect(): void {
    if (!this.state.retryMode) return;
    this.pacing.restart();
    void this.probePublicServer();
  }

  private async probe(base: string): Promise<TextResult> {
    const result = await this.alive(probe(this.deps.exchange, base));
    if (result.kind === 'reply') this.pacing.replied();
    return result;
  }

  async probePublicServer(): Promise<void> {
    this.update({ retryMode: false });
    this.pacing.cycleBegins();
    const base = this.deps.settings.wwwServer;
    const result = await this.probe(base);
    if (probeAnswered(result)) {
      this.update({ status: STARTUP_TEXT.connected });
      await this.continueOn(base);
      return;
    }
    await this.probeLocalServer();
  }

  async probeLocalServer(): Promise<void> {
    this.update({ status: STARTUP_TEXT.webDown, retryMode: false });
    const base = this.deps.settings.localServer;
    const result = await this.probe(base);
    if (result.kind === 'transport-failure') {
      // Without a network the cycles would otherwise follow one another without a break.
      await this.alive(this.pacing.pause());
      void this.probePublicServer();
      return;
    }
    if (probeAnswered(result)) {
      this.update({ status: STARTUP_TEXT.connected });
      await this.continueOn(base);
      return;
    }
    // A browser keeps a followed-to address's redirect code to itself (status 0).
    const coded = result.status !== 200 && result.status !== 0;
    const status = coded ? `${STARTUP_TEXT.serviceError} ${result.status}` : STARTUP_TEXT.serviceError;
    this.update({ status, retryMode: true });
  }

  async continueOn(base: string): Promise<void> {
    this.stopWatchingComeBack();
    this.server = base;
    this.store?.write('server', base);
    if (this.sessionKey === '') {
      this.deps.navigator.replace('Login');
      return;
    }
    await this.signInWithKey();
  }

  async signInWithKey(): Promise<void> {
    this.update({ status: STARTUP_TEXT.signingIn, retryMode: false });
    await this.applyReply(await this.alive(signInByKey(this.session, this.pushToken, this.deps.platform)));
  }

  private get session() {
    return { exchange: this.deps.exchange, server: this.server, authkey: this.sessionKey };
  }

  /**
   * The main menu's first request goes out from here, so that its reply is on its way while the
   * app's code loads; the menu is put in place at once and its state takes the request over.
   */
  async openMainMenu(): Promise<void> {
    await this.unlockThen(() => this.putMainMenu());
  }

  /**
   * With quick unlock on, `step` waits for the phone's fingerprint or face check; without it, or
   * once passed in this run, it is taken at once.
   */
  async unlockThen(step: () => void): Promise<void> {
    if (!this.unlocked && !(await this.alive(this.deps.quickUnlock.isOn()))) this.unlocked = true;
    if (this.unlocked) {
      step();
      return;
    }
    const checking = this.afterUnlock !== undefined;
    this.afterUnlock = step;
    if (!checking) await this.checkToUnlock();
  }

  /** The phone's prompt; "Повторить" shows it again. */
  async checkToUnlock(): Promise<void> {
    this.update({ locked: false });
    if (!(await this.alive(this.deps.quickUnlock.check()))) {
      this.update({ locked: true });
      return;
    }
    this.unlocked = true;
    const step = this.afterUnlock;
    this.afterUnlock = undefined;
    step?.();
  }

  retryUnlock(): void {
    if (this.state.locked) void this.checkToUnlock();
  }

  /** "Войти по паролю": the login screen; the stored key stays until a new sign-in replaces it. */
  signInWithPassword(): void {
    if (!this.state.locked) return;
    this.afterUnlock = undefined;
    this.toLogin();
  }

  /** The login screen in place of this one, and of the saved screens above it. */
  private toLogin(): void {
    if (this.showingSaved) this.deps.navigator.resetToLogin();
    else this.deps.navigator.replace('Login');
  }

  private putMainMenu(): void {
    this.summary = new PendingReply(baseInfo(this.session));
    this.deps.navigator.resetToMainMenu();
  }

  /** The main menu's first request, if start-up sent it: handed over once. */
  takeSummary(): PendingReply<RecordsResult<AccountRecord>> | undefined {
    const summary = this.summary;
    this.summary = undefined;
    return summary;
  }

  /**
   * The sign-in result; every path ends on the login screen or the main menu, and this settles
   * once the next screen is in place.
   */
  async applyReply(result: ApiResult): Promise<void> {
    // No reply: the error is shown, then it goes on as an unreadable reply.
    if (result.kind === 'transport-failure') this.update({ status: `${TEXT.connectionError} ${result.error}` });
    const outcome = result.kind === 'reply' ? commonOutcome(result.word) : 'malformed';
    switch (outcome) {
      case 'connectionerror':
        this.update({ status: TEXT.connectionError });
        break;
      case 'invalidauthkey':
        this.update({ status: TEXT.invalidAuthKey });
        this.deps.lastKnown.forget();
        break;
      case 'OK':
        this.update({ status: STARTUP_TEXT.signedIn });
        await this.openMainMenu();
        return;
      // A word of its own would leave the screen with no next step, so it counts as unreadable.
      case 'other':
      case 'malformed':
        this.update({ status: TEXT.malformed });
        break;
    }
    this.toLogin();
  }
}
