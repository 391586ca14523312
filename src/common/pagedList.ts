import { markRaw } from 'vue';
import { http, type Params } from '@/config/request';
import { showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import type { PagedListHandle, PageTicket } from '@/components/PagedList/paging';
import type { ServerReply } from '@/types';
import { isOk } from './reply';

/** Where a paged route keeps its rows and how it is called. */
export interface ServerListSource {
  route: string;
  /** true = the route needs a logged-in member (the request client's `token` option) */
  token?: boolean;
  /** the rows of one page in the reply's `result`; `result.list` when absent */
  rowsOf?: (result: Record<string, unknown>) => unknown;
  /** the names the route gives the page number and size; a size of null is not sent (the server's own page size) */
  pageParam?: string;
  sizeParam?: string | null;
  method?: 'GET' | 'POST';
  /**
   * true = a reload leaves the rows shown until its first page is answered, for a list whose tabs or
   * pull-down should not blank it in between; the first page then replaces them (a failed one clears them)
   */
  keepRowsUntilFirstPage?: boolean;
  /** runs after a refusal's message is shown, for a page that leaves then */
  onRefused?: () => void;
}

const listOf = (result: Record<string, unknown>): unknown => result.list;

/**
 * One paged server list, held in a page's `data` beside its PagedList: the rows shown, the number in
 * all, and the rules every list of the app follows. A total of 0 is an empty list whatever else the
 * reply holds; a reply without rows is a failed page (the list offers to try again, and a refusal's
 * message is shown); page 1 clears the rows (or replaces them once it comes); a page that was asked for before a reload is dropped.
 *
 * It is a class so that the page's reactive copy of it is what its methods change.
 */
export class ServerList<Row> {
  rows: Row[] = [];
  /** the number of rows in all, as the server last gave it (0 while unknown) */
  total = 0;
  /** the last page failed */
  failed = false;
  private handle: PagedListHandle | null = null;
  private readonly source: Required<Omit<ServerListSource, 'onRefused'>> & Pick<ServerListSource, 'onRefused'>;

  constructor(source: ServerListSource) {
    this.source = markRaw({
      rowsOf: listOf,
      pageParam: 'page',
      sizeParam: 'pageSize',
      method: 'GET',
      token: false,
      keepRowsUntilFirstPage: false,
      ...source,
    });
  }

  /** Takes the PagedList's handle (its `init` event). */
  bind(handle: PagedListHandle): void {
    this.handle = markRaw(handle);
  }

  /** Asks for the list again from page 1 (a new search, a pull-down, an action that changed rows). */
  reload(): void {
    this.handle?.reloadFromFirstPage();
  }

  /** Loads the page the PagedList asked for (its `load-page` event) with the page's own parameters. */
  load(pageNumber: number, itemsPerPage: number, ticket: PageTicket, params: Params = {}): Promise<void> {
    if (pageNumber === 1 && !this.source.keepRowsUntilFirstPage) this.rows = [];
    const { route, token, method, pageParam, sizeParam } = this.source;
    const data = { [pageParam]: pageNumber, ...(sizeParam === null ? {} : { [sizeParam]: itemsPerPage }), ...params };
    return http.request<ServerReply>({ url: route, data, method, token }).then(
      (reply) => this.settle(reply, ticket),
      (error: unknown) => {
        logWarn('list', `a "${route}" page failed`, error);
        this.fail(ticket);
      },
    );
  }

  private settle(reply: ServerReply, ticket: PageTicket): void {
    const result = reply.result ?? {};
    // the server may send the total as a text
    if (result.total != null && Number(result.total) === 0) return this.finish([], 0, ticket);
    const rows = this.source.rowsOf(result);
    if (Array.isArray(rows)) return this.finish(rows as Row[], Number(result.total) || 0, ticket);
    logWarn('list', `a "${this.source.route}" reply holds no rows`, reply);
    if (!isOk(reply) && result.message) showToast({ title: String(result.message), icon: 'none' });
    this.fail(ticket);
    if (!isOk(reply)) this.source.onRefused?.();
  }

  private finish(rows: Row[], total: number, ticket: PageTicket): void {
    if (!this.handle?.finishPage(rows.length, ticket)) return;
    this.failed = false;
    this.total = total;
    if (ticket.pageNumber === 1) this.rows = rows;
    else this.rows.push(...rows);
  }

  private fail(ticket: PageTicket): void {
    if (!this.handle?.failPage(ticket)) return;
    this.failed = true;
    if (ticket.pageNumber === 1) this.rows = [];
  }
}
