import { reactive } from 'vue';

/** The paging options a page hands its PagedList; every field has a default. */
export interface PagedListOptions {
  page: { size: number };
  /** ask for page 1 as soon as the list is created */
  auto: boolean;
  /** the next page is asked for when the end of the list comes this close (px) */
  offset: number;
  textLoading: string;
  textNoMore: string;
  /** the end text shows only once the list holds at least this many rows */
  noMoreSize: number;
  /** the empty state's tip, and its picture (Vant's own when absent) */
  empty: { tip: string; icon?: string };
  /** the back-to-top button shows once the list has scrolled this far (px) */
  toTop: { offset: number };
  /** a reload from page 1 leaves the list where it was scrolled to (for rows kept until the new page comes) */
  keepScroll: boolean;
}

export interface PagedListPullDown {
  /** false = no pull-down refresh */
  use: boolean;
}

export type PagedListUpOption = Partial<Omit<PagedListOptions, 'page' | 'empty' | 'toTop'>> & {
  page?: Partial<PagedListOptions['page']>;
  empty?: Partial<PagedListOptions['empty']>;
  toTop?: Partial<PagedListOptions['toTop']>;
};

export const DEFAULT_OPTIONS: PagedListOptions = {
  page: { size: 10 },
  auto: true,
  offset: 80,
  textLoading: '加载中 ...',
  textNoMore: '-- 已经到底了 --',
  noMoreSize: 5,
  empty: { tip: '~ 暂无相关数据 ~' },
  toTop: { offset: 1000 },
  keepScroll: false,
};

export function pagingOptions(up: PagedListUpOption = {}): PagedListOptions {
  return {
    ...DEFAULT_OPTIONS,
    ...up,
    page: { ...DEFAULT_OPTIONS.page, ...up.page },
    empty: { ...DEFAULT_OPTIONS.empty, ...up.empty },
    toTop: { ...DEFAULT_OPTIONS.toTop, ...up.toTop },
  };
}

/**
 * Names one page request. A reload from page 1 makes every earlier ticket stale, so the rows of a
 * search that was replaced while its page was on its way are never counted nor shown.
 */
export interface PageTicket {
  readonly pageNumber: number;
  readonly generation: number;
}

/** What the page holds of its list (its `pagedList`). */
export interface PagedListHandle {
  /** reports the rows a page brought; false when the page was asked for before a reload, and its rows must be dropped */
  finishPage(count: number, ticket: PageTicket): boolean;
  /** reports that a page could not be loaded; the list stops loading and offers to try again */
  failPage(ticket: PageTicket): boolean;
  reloadFromFirstPage(): void;
}

export type PageRequester = (pageNumber: number, itemsPerPage: number, ticket: PageTicket) => void;

/** The paging state of one list: which page comes next, whether one is on its way, whether the list is complete. */
export function createPaging(options: () => PagedListOptions, request: PageRequester) {
  const state = reactive({
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    /** pages finished since the last reload */
    pages: 0,
    rows: 0,
    generation: 0,
  });
  let pending: PageTicket | null = null;

  function current(ticket: PageTicket): boolean {
    return ticket === pending;
  }

  function loadNext(): void {
    if (state.finished) return;
    const ticket: PageTicket = { pageNumber: state.pages + 1, generation: state.generation };
    pending = ticket;
    state.loading = true;
    state.error = false;
    request(ticket.pageNumber, options().page.size, ticket);
  }

  function reloadFromFirstPage(): void {
    state.generation++;
    state.pages = 0;
    state.rows = 0;
    state.finished = false;
    loadNext();
  }

  function settle(): void {
    pending = null;
    state.loading = false;
    state.refreshing = false;
  }

  const handle: PagedListHandle = {
    finishPage(count, ticket) {
      if (!current(ticket)) return false;
      const rows = Math.max(0, Math.floor(Number(count)) || 0);
      settle();
      state.pages++;
      state.rows += rows;
      state.finished = rows < options().page.size;
      return true;
    },
    failPage(ticket) {
      if (!current(ticket)) return false;
      settle();
      state.error = true;
      return true;
    },
    reloadFromFirstPage,
  };

  return { state, handle, loadNext };
}
