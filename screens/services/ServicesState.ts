import type { RootStackParamList } from '@/core/navigation/routes';
import { hasPortRent } from '@/core/rules/account';
import type { AccountRecord } from '@/core/server/accountRecord';
import { accounts, type RecordsResult, switchInternet } from '@/core/server/api';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';
import { CANCEL } from '@/core/state/dialogTypes';

export interface ServicesSnapshot {
  nameLine: string;
  addressLine: string;
  /** One record per personal account, in the order of the reply; the top-up form only reads them. */
  accounts: AccountRecord[];
  /** True until the opening request has ended, whatever its outcome. */
  isLoading: boolean;
}

/** One action row of an account card. */
export interface AccountAction {
  title: string;
  subtitle?: string;
  /** Icon name of the icon set the view draws with. */
  icon: 'wallet' | 'clock-outline' | 'lock';
  onPress: () => void;
  /** Without a connection: shown, but nothing can be asked of the server. */
  disabled: boolean;
}

export const PORT_RENT_TITLE = 'Внимание!';
export const PORT_RENT_TEXT =
  'Согласно договору при отсутствии платежей более одного месяца взимается плата за аренду порта (50 руб. в мес.). Задолженность по аренда порта учтена в сумме общей задолженности.';
export const PROMISE_TITLE = 'Обещанный платеж';
export const PROMISE_TEXT =
  'Вам будет временно возобновлён доступ в интернет на 24 часа (1 сутки), в течение которых Вы обязуетесь внести на свой лицевой счет сумму, согласно тарифному плану. Через 24 часа услуга автоматически отключается.';

export const NUMBER_COPIED_TEXT = 'Номер лицевого счёта скопирован';

type Deps = Pick<
  Dependencies,
  'session' | 'lastKnown' | 'exchange' | 'navigator' | 'dialogs' | 'snackbar' | 'clipboard' | 'time'
>;

export class ServicesState extends AccountScreenState<ServicesSnapshot> {
  /** When the saved accounts shown came; undefined while the screen shows the server's own. */
  readonly savedAt: number | undefined;

  constructor(
    private readonly deps: Deps,
    opened: RootStackParamList['Services'] = {},
  ) {
    const saved = opened.saved;
    const [first] = saved?.records ?? [];
    super(deps, {
      nameLine: first?.FIO ?? '',
      addressLine: first?.adres ?? '',
      accounts: saved?.records ?? [],
      isLoading: saved === undefined,
    });
    this.savedAt = saved?.at;
  }

  async load(): Promise<void> {
    try {
      await super.load();
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** `silent` keeps the port-rent notices away; `trust` "true" takes the promised payment. */
  async refresh({ silent = false, trust = '' }: { silent?: boolean; trust?: string } = {}): Promise<void> {
    // Saved cards stay as they are: start-up puts fresh screens in place once a server answers.
    if (this.savedAt !== undefined) return;
    this.applyReply(await this.ask(accounts(this.session, trust)), silent);
  }

  applyReply(result: RecordsResult<AccountRecord>, silent: boolean): void {
    const reply = this.commonOutcome(
      result,
      (nameLine) => this.update({ nameLine }),
      // Every readable reply shows its records, whatever its outcome word.
      ({ records }) => {
        this.update({ accounts: records });
        this.freshness.fetched();
      },
    );
    if (reply?.word !== 'OK') return;
    const [first] = reply.records;
    this.keepOnDevice('accounts', reply.records);
    this.update({ nameLine: first.FIO ?? '', addressLine: first.adres ?? '' });
    if (!silent) {
      for (const account of reply.records) if (hasPortRent(account)) this.showPortRentNotice();
    }
  }

  /** `status` "0" switches internet access off, "1" on; the cards are refreshed in any case. */
  async toggleInternet(status: '0' | '1'): Promise<void> {
    this.commonOutcome(await this.ask(switchInternet(this.session, status)), (nameLine) => this.update({ nameLine }));
    await this.refresh();
  }

  /**
   * Opens the top-up form on these records, the one at `index` tapped, and reloads them quietly
   * once it has closed.
   */
  async openTopUp(index: number): Promise<void> {
    await this.alive(this.deps.navigator.pushAndWait('TopUp', { accounts: this.state.accounts, tapped: index }));
    await this.refresh({ silent: true });
  }

  actionsFor(index: number): AccountAction[] {
    const account = this.state.accounts[index];
    if (account === undefined) return [];
    const disabled = this.savedAt !== undefined;
    const rows: AccountAction[] = [
      {
        title: 'Пополнить баланс',
        subtitle: 'Яндекс.Касса',
        icon: 'wallet',
        onPress: () => void this.openTopUp(index),
        disabled,
      },
    ];
    if (account.cantakepromise === 'true') {
      rows.push({
        title: 'Взять обещанный платеж',
        icon: 'clock-outline',
        onPress: () => this.showPromiseDialog(),
        disabled,
      });
    }
    if (account.canturnoff === 'true') {
      const title = account.inetison === 'true' ? 'Отключить интернет' : 'Включить интернет';
      const status = account.inetison === 'true' ? '0' : '1';
      rows.push({ title, icon: 'lock', onPress: () => this.showSwitchDialog(title, status), disabled });
    }
    return rows;
  }

  /** Puts the account's number on the clipboard, for paying from a bank's own app. */
  async copyAccountNumber(index: number): Promise<void> {
    const number = this.state.accounts[index]?.account;
    if (number === undefined) return;
    let copied = false;
    try {
      copied = await this.alive(this.deps.clipboard.copy(number));
    } catch (error) {
      console.warn(`Not copied: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (copied) this.deps.snackbar.show(NUMBER_COPIED_TEXT);
  }

  showPortRentNotice(): void {
    this.deps.dialogs.show({ title: PORT_RENT_TITLE, text: PORT_RENT_TEXT, buttons: [{ label: 'Понятно' }] });
  }

  private showPromiseDialog(): void {
    // While a confirmed action is under way, a quick second tap on its row opens nothing.
    if (this.press.busy) return;
    this.deps.dialogs.show({
      title: PROMISE_TITLE,
      text: PROMISE_TEXT,
      buttons: [
        { label: 'Отмена', value: CANCEL },
        { label: 'Активировать', onPress: () => void this.press.run(() => this.refresh({ trust: 'true' })) },
      ],
    });
  }

  /** The dialog closes as its action is sent and does what its label says; the refreshed card shows the result. */
  private showSwitchDialog(title: string, status: '0' | '1'): void {
    if (this.press.busy) return;
    this.deps.dialogs.show({
      title,
      text: `Вы действительно хотите ${status === '0' ? 'отключить' : 'включить'} интернет?`,
      buttons: [
        { label: 'Отмена', value: CANCEL },
        { label: title, onPress: () => void this.press.run(() => this.toggleInternet(status)) },
      ],
    });
  }
}
