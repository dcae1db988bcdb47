// When a screen's data was fetched, whether a pull to refresh is running, and whether the data
// shown is older than a refresh that found no connection. Kept in memory for the screen's life.

import { type Clock, systemClock } from './clock';
import { Store } from './Store';

export interface FreshnessSnapshot {
  /** When the last readable reply arrived; undefined before the first one. */
  fetchedAt: Date | undefined;
  /** A pull to refresh (or the app-bar refresh) is waiting for its reply. */
  refreshing: boolean;
  /** The last request found no connection while earlier data stays on the screen. */
  stale: boolean;
  /** The last request found no connection and nothing has been fetched yet. */
  unreached: boolean;
}

export class Freshness extends Store<FreshnessSnapshot> {
  constructor(private readonly clock: Pick<Clock, 'now'> = systemClock) {
    super({ fetchedAt: undefined, refreshing: false, stale: false, unreached: false });
  }

  /** A reply was read and its data is on the screen. */
  fetched(): void {
    this.update({ fetchedAt: new Date(this.clock.now()), stale: false, unreached: false });
  }

  /** Whether the data shown was fetched `ageMs` ago or longer; false before the first reply. */
  olderThan(ageMs: number): boolean {
    const { fetchedAt } = this.getSnapshot();
    return fetchedAt !== undefined && this.clock.now() - fetchedAt.getTime() >= ageMs;
  }

  /** No reply came; what was shown before stays, so it is marked as of its own time. */
  connectionLost(): void {
    const fetched = this.getSnapshot().fetchedAt !== undefined;
    this.update({ stale: fetched, unreached: !fetched });
  }

  setRefreshing(refreshing: boolean): void {
    this.update({ refreshing });
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "14:05" today, "28.12 в 14:05" on another day. */
export function momentText(at: Date, now: Date): string {
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return sameDay(at, now) ? time : `${pad(at.getDate())}.${pad(at.getMonth() + 1)} в ${time}`;
}

/** "Обновлено в 14:05" or "Обновлено 28.12 в 14:05". */
export function updatedAtText(at: Date, now: Date): string {
  const moment = momentText(at, now);
  return sameDay(at, now) ? `Обновлено в ${moment}` : `Обновлено ${moment}`;
}

/** "Нет связи. Данные на 02.01.2027 12:30": saved data shown while no server answers. */
export function savedDataText(at: Date): string {
  const date = `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()}`;
  return `Нет связи. Данные на ${date} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export const staleText = (at: Date, now: Date) => `Нет связи. Показаны данные на ${momentText(at, now)}`;
