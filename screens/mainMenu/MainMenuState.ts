import type { RootStackParamList } from '@/core/navigation/routes';
import type { PushMessage } from '@/core/platform/push/types';
import type { AccountRecord } from '@/core/server/accountRecord';
import { baseInfo, type RecordsResult } from '@/core/server/api';
import type { PendingReply } from '@/core/server/pendingReply';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';
import { CANCEL } from '@/core/state/dialogTypes';

export interface MainMenuSnapshot {
  nameLine: string;
  addressLine: string;
  /** The text of the notifications tile's mark; "0" and "" show none. */
  notificationsMark: string;
}

export type SectionKey = 'uslugi' | 'notifications' | 'paymenthistory' | 'tarif' | 'password' | 'exit';

type Deps = Pick<
  Dependencies,
  'session' | 'lastKnown' | 'exchange' | 'navigator' | 'dialogs' | 'push' | 'snackbar' | 'notifications' | 'time'
>;

/** The notifications tile's mark as drawn: none for "" and "0"; at most four characters, "999+" beyond. */
export function markText(mark: string): string {
  if (mark === '' || mark === '0') return '';
  return mark.length <= 4 ? mark : '999+';
}

export const SIGN_OUT_TEXT = 'Выйти из текущего аккаунта и ввести другие данные авторизации?';
/** The app cannot know whether the payment went through, so this claims nothing. */
export const PAYMENT_RETURN_TEXT = 'Баланс обновится, когда платёж будет зачислен.';

export class MainMenuState extends AccountScreenState<MainMenuSnapshot> {
  private stopOpenedListener: (() => void) | undefined;
  /** Told once, however often the screen is started. */
  private paymentReturnTold = false;
  /** When the saved summary shown came; undefined while the menu shows the server's own. */
  readonly savedAt: number | undefined;
  /** `handedSummary`: start-up's request for the menu's first reply, taken over once in place of sending it. */
  constructor(
    private readonly deps: Deps,
    private readonly opened: NonNullable<RootStackParamList['MainMenu']> = {},
    private handedSummary?: PendingReply<RecordsResult<AccountRecord>>,
  ) {
    // A handed "OK" that has come is drawn from the first frame; `load` applies the reply by the
    // usual rules when it is there. The tiles need no reply.
    const handed = handedSummary?.settled;
    const saved = opened.saved?.summary;
    const subscriber =
      saved?.records[0] ?? (handed?.kind === 'reply' && handed.word === 'OK' ? handed.records[0] : undefined);
    super(deps, subscriber ? subscriberLines(subscriber) : { nameLine: '', addressLine: '', notificationsMark: '' });
    this.savedAt = saved?.at;
  }

  start(): void {
    if (this.opened.paymentReturn === true && !this.paymentReturnTold) {
      this.paymentReturnTold = true;
      this.deps.snackbar.show(PAYMENT_RETURN_TEXT);
    }
    void this.load();
    // The menu is there only after a sign-in: the first one on this installation asks to show push messages.
    void this.deps.notifications.askOnce();
    void this.openLaunchNotification();
    // Opened from a notification while running: the screen goes on top, no reload after it.
    this.stopOpenedListener = this.deps.push.onOpenedFromNotification(() => this.deps.navigator.push('Notifications'));
  }

  dispose(): void {
    this.stopOpenedListener?.();
    super.dispose();
  }

  /** A launch by a tap on a notification opens the notifications as the tile does. */
  async openLaunchNotification(): Promise<void> {
    let message: PushMessage | null;
    try {
      message = await this.alive(this.deps.push.getInitialMessage());
    } catch (error) {
      console.warn(`No initial push message: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (message?.notification) this.openSection('notifications');
  }

  async load(): Promise<void> {
    await this.loadSession();
    // Start-up looks for a server meanwhile and puts a fresh menu in place once one answers.
    if (this.savedAt !== undefined) return;
    const handed = this.handedSummary;
    if (!handed) return this.refresh();
    const result = await this.ask(handed.result);
    // Dropped only once it is shown: a screen closed and opened again meanwhile awaits it too.
    this.handedSummary = undefined;
    this.applyReply(result);
  }

  async refresh(): Promise<void> {
    if (this.savedAt !== undefined) return;
    this.applyReply(await this.ask(baseInfo(this.session)));
  }

  applyReply(result: RecordsResult<AccountRecord>): void {
    const reply = this.commonOutcome(result, (nameLine) => this.update({ nameLine }));
    if (reply?.word !== 'OK') return;
    const [subscriber] = reply.records;
    this.freshness.fetched();
    this.keepOnDevice('summary', reply.records);
    this.update(subscriberLines(subscriber));
  }

  openSection(key: SectionKey): void {
    switch (key) {
      case 'uslugi':
        this.deps.navigator.push('Services', this.opened.saved && { saved: this.opened.saved.accounts });
        break;
      case 'paymenthistory':
        this.deps.navigator.push('PaymentHistory');
        break;
      case 'tarif':
        this.deps.navigator.push('TariffChange');
        break;
      case 'password':
        this.deps.navigator.push('PasswordChange');
        break;
      case 'notifications':
        // Coming back brings the mark up to date.
        void this.alive(this.deps.navigator.pushAndWait('Notifications')).then(() => this.refresh());
        break;
      case 'exit':
        this.confirmSignOut();
        break;
    }
  }

  private confirmSignOut(): void {
    this.deps.dialogs.show({
      title: 'Подтвердите',
      text: SIGN_OUT_TEXT,
      buttons: [
        { label: 'Отмена', value: CANCEL },
        {
          label: 'Выйти',
          onPress: () =>
            void this.press.run(async () => {
              const request = this.signOutOnServer();
              this.endSession({ forgetKey: true });
              await request;
            }),
        },
      ],
    });
  }
}

function subscriberLines(subscriber: AccountRecord): MainMenuSnapshot {
  return {
    nameLine: subscriber.FIO ?? '',
    addressLine: subscriber.adres ?? '',
    notificationsMark: subscriber.notifications ?? '',
  };
}
