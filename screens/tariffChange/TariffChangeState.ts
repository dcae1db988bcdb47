import { shownText } from '@/core/rules/shownText';
import type { AccountRecord } from '@/core/server/accountRecord';
import { changeTariff, type RecordsResult, tariffList } from '@/core/server/api';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';
import { CANCEL, type DialogHandle, type DialogOptions } from '@/core/state/dialogTypes';

export interface TariffChangeSnapshot {
  /** The text of a failure. */
  status: string;
  tariffs: readonly AccountRecord[];
  chosenId: string;
  chosenName: string;
  /** True until the opening request has ended, whatever its outcome. */
  loading: boolean;
}

/** One row of the choice dialog: a plan on offer. */
export interface TariffChoice {
  id: string;
  name: string;
  /** Odd position in the whole tariff list, records that take no row included. */
  shaded: boolean;
}

/** Draws the choice list; the view supplies it, the state decides what the rows are and do. */
export type DrawChoices = (
  rows: readonly TariffChoice[],
  choose: (row: TariffChoice) => void,
) => ReturnType<NonNullable<DialogOptions['content']>>;

export const CHOICE_TITLE = 'Выберите тарифный план из списка:';
export const CONFIRM_TITLE = 'Смена тарифного плана';
export const CONFIRM_BUTTON = 'Сменить тарифный план';
export const CHANGE_SCHEDULED = 'Смена тарифного плана успешно запланирована.';
export const SERVER_ERROR = 'Ошибка сервера';
/** Shown for a period or plan the list does not hold. */
export const NO_VALUE = '---';
/** "ОК" in Cyrillic letters. */
export const RESULT_BUTTON = 'ОК';

type Deps = Pick<Dependencies, 'session' | 'lastKnown' | 'exchange' | 'navigator' | 'dialogs'>;

export class TariffChangeState extends AccountScreenState<TariffChangeSnapshot> {
  constructor(
    private readonly deps: Deps,
    private readonly drawChoices: DrawChoices,
  ) {
    super(deps, { status: '', tariffs: [], chosenId: '', chosenName: '', loading: true });
  }

  async load(): Promise<void> {
    try {
      await super.load();
    } finally {
      this.update({ loading: false });
    }
  }

  async refresh(): Promise<void> {
    this.applyReply(await this.ask(tariffList(this.session)));
  }

  /**
   * "OK" and other words change nothing beyond the list; failures are said, not left as dashes.
   * The line tells the latest outcome only: a reply clears what an earlier failure said.
   */
  applyReply(result: RecordsResult<AccountRecord>): void {
    this.commonOutcome(
      result,
      (status) => this.update({ status }),
      ({ records }) => {
        this.update({ tariffs: records, status: '' });
        this.freshness.fetched();
      },
    );
  }

  /** The four values under the captions: current start and plan, next start and plan. */
  get periods(): [string, string, string, string] {
    const [current, next] = this.state.tariffs;
    const show = (text: string | undefined) => text ?? NO_VALUE;
    return [show(current?.account), show(current?.tarifname), show(next?.account), show(next?.tarifname)];
  }

  /** The first record's note, shown instead of the change button; only with two records or more. */
  get statusNote(): string {
    const { tariffs } = this.state;
    return tariffs.length > 1 ? (tariffs[0].status ?? '') : '';
  }

  /** The rows of the choice dialog: "list" records only, shaded by their place in the whole list. */
  tariffChoices(): TariffChoice[] {
    return this.state.tariffs.flatMap((record, position) =>
      record.type === 'list'
        ? [{ id: record.account ?? '', name: record.tarifname ?? '', shaded: position % 2 === 1 }]
        : [],
    );
  }

  /** "Выбрать тарифный план из списка": the choice, then its confirmation. */
  async chooseTariff(): Promise<void> {
    this.update({ chosenId: '', chosenName: '' });
    const rows = this.tariffChoices();
    const choice = this.deps.dialogs.show({
      title: CHOICE_TITLE,
      content: (close) =>
        this.drawChoices(rows, (row) => {
          this.update({ chosenId: row.id, chosenName: row.name });
          close();
        }),
    });
    await this.alive(choice.result);
    const { chosenId, chosenName } = this.state;
    if (chosenId === '') return;
    const confirmation: DialogHandle = this.deps.dialogs.show({
      title: CONFIRM_TITLE,
      text:
        'Подтвердите смену тарифного плана со следующего расчетного периода. ' +
        'Новый тарифный план ' +
        shownText(chosenName),
      buttons: [
        { label: 'Отмена', value: CANCEL },
        {
          label: CONFIRM_BUTTON,
          keepOpen: true,
          onPress: () => void this.press.run(() => this.sendTariffChange(chosenId, confirmation)),
        },
      ],
    });
  }

  /** Sends the plan; the confirmation stays open until a reply comes. */
  async sendTariffChange(newtarifid: string, confirmation: DialogHandle): Promise<void> {
    const reply = this.commonOutcome(await this.ask(changeTariff(this.session, newtarifid)), (status) =>
      this.update({ status }),
    );
    if (reply === undefined) return;
    // The result has a dialog of its own; what the line said of an earlier try is over.
    this.update({ status: '' });
    confirmation.close();
    void this.refresh();
    this.deps.dialogs.show({
      text: reply.scheduled ? CHANGE_SCHEDULED : SERVER_ERROR,
      buttons: [{ label: RESULT_BUTTON }],
    });
  }
}
