// The fuzzy name search behind every searchable list. The most recent request
// wins: every search started or cancelled raises the ticket, and a search
// overtaken before its step runs fails with "outdated".

import { lookupPrepared, type NameMapper } from './lookup';
import { preparedNamesOf } from './preparedNames';
import { sameContent } from './sameContent';

export const SEARCH_OUTDATED = 'outdated';

export const DEFAULT_SEARCH_LIMIT = 40;

/** True for the failure of an overtaken search, which callers drop silently. */
export function isSearchOutdated(error: unknown): boolean {
  return error instanceof Error && error.message === SEARCH_OUTDATED;
}

export interface UiSearchRequest<T> {
  filter: string;
  limit: number;
  fullList: T[];
  update: (result: T[]) => void;
}

export class SearchManager<T> {
  values: readonly T[] = [];
  readonly nameMapper: NameMapper<T>;
  ticket = 0;
  lastSearch: UiSearchRequest<T> = { filter: '', limit: 0, fullList: [], update: () => {} };
  /** The lowercased names of `values`, kept while `values` stays the same list. */
  private prepared: { list: readonly T[]; names: string[][] } | null = null;

  constructor(nameMapper: NameMapper<T>) {
    this.nameMapper = nameMapper;
  }

  /** Runs as a queued step after the caller's current work, over `values` of that moment. */
  startSearch(filter: string, limit: number): Promise<T[]> {
    const ticket = ++this.ticket;
    return new Promise<T[]>((resolve, reject) => {
      setTimeout(() => {
        if (ticket !== this.ticket) {
          reject(new Error(SEARCH_OUTDATED));
          return;
        }
        try {
          resolve(lookupPrepared(this.values, this.preparedNames(), filter, limit));
        } catch (error) {
          reject(error);
        }
      }, 0);
    });
  }

  private preparedNames(): string[][] {
    const list = this.values;
    if (this.prepared?.list !== list) this.prepared = { list, names: preparedNamesOf(list, this.nameMapper) };
    return this.prepared.names;
  }

  /** For a names function that reads changing state: the next search takes the names afresh. */
  forgetNames(): void {
    this.prepared = null;
  }

  /** Overtakes every search started and not run yet. */
  cancelSearch(): void {
    this.ticket++;
  }

  /** Replaces the searched list; repeats the last screen request when the content changed. */
  updateValues(list: T[]): void {
    this.values = list;
    const last = this.lastSearch;
    if (sameContent(list, last.fullList)) return;
    this.applyUiFilter(last.filter, list, last.update, last.limit);
  }

  /**
   * The screen's entry point. An empty filter hands the full list over at
   * once; otherwise the result arrives later and an overtaken one is dropped.
   */
  applyUiFilter(
    filter: string,
    fullList: T[],
    update: (result: T[]) => void,
    limit: number = DEFAULT_SEARCH_LIMIT,
  ): void {
    this.lastSearch = { filter, limit, fullList, update };
    if (filter === '') {
      this.cancelSearch();
      update(fullList);
      return;
    }
    this.startSearch(filter, limit).then(update, (error: unknown) => {
      if (!isSearchOutdated(error)) throw error;
    });
  }

  buildUiFilterFunction(
    fullList: T[],
    update: (result: T[]) => void,
    limit: number = DEFAULT_SEARCH_LIMIT,
  ): (filter: string) => void {
    return (filter) => this.applyUiFilter(filter, fullList, update, limit);
  }
}
