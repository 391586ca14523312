/*
 * Drives a `ServerList` against scripted replies, with a stub standing in for the PagedList that
 * normally asks for pages. Each `load` carries a ticket, which the list hands back to the stub's
 * `finishPage` or `failPage`; the boolean it gets in return decides whether the page still counts.
 * The tests then read the list's rows, total and failure flag, along with the toasts, the refusal
 * callback and the requests sent. Transport and toast listener are shared by the whole module, so
 * they are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerList, type ServerListSource } from './pagedList';
import { setTransport } from '@/platform/http';
import { onUiEvent, type UiEvent } from '@/platform/ui';
import { scriptedTransport, type Replies, type SeenRequest } from '@/testing/transport';
import type { PagedListHandle, PageTicket } from '@/components/PagedList/paging';

interface Row {
  id: number;
}

/**
 * A reload is played by raising the generation: `ticket(1)` is the first asking for page 1,
 * `ticket(1, 1)` the one after a reload.
 */
const ticket = (pageNumber: number, generation = 0): PageTicket => ({ pageNumber, generation });

/** A PagedList that takes every page, or none when `stale` says the page was asked for before a reload. */
function listHandle(stale = false) {
  // `satisfies` checks the stub against the handle's type yet leaves its members typed as mocks,
  // which the call assertions rely on.
  const handle = {
    finishPage: vi.fn((_count: number, _ticket: PageTicket) => !stale),
    failPage: vi.fn((_ticket: PageTicket) => !stale),
    reloadFromFirstPage: vi.fn(),
  } satisfies PagedListHandle;
  return handle;
}

let toasts: string[] = [];
/**
 * Does nothing until `beforeEach` puts the real unsubscribe function here.
 */
let stopToasts: () => void = () => undefined;
let requests: SeenRequest[] = [];

/**
 * Swaps the whole transport and starts a new request log, so `requests` covers just the calls
 * since the latest `serve`. Routes of an earlier call are not carried over.
 */
function serve(replies: Replies): void {
  const scripted = scriptedTransport(replies);
  requests = scripted.requests;
  setTransport(scripted.transport);
}

/**
 * Binds the stub before handing the list out, since `load` reports its outcome to the bound
 * handle.
 */
function serverList(source: Partial<ServerListSource> = {}, stale = false) {
  const list = new ServerList<Row>({ route: 'rows.list', ...source });
  const handle = listHandle(stale);
  list.bind(handle);
  return { list, handle };
}

beforeEach(() => {
  toasts = [];
  // The listener looks up `toasts` when an event comes, so it fills the array made fresh for this
  // test.
  stopToasts = onUiEvent((event: UiEvent) => void (event.kind === 'toast' && toasts.push(event.title)));
});

afterEach(() => {
  stopToasts();
  setTransport(null);
});

describe('a server list reads a page reply', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // `failed` and `refused` are separate. An HTTP 500 fails without calling `onRefused`, while a
  // body that is no server reply counts as a refusal. Totals have their own rule: a missing one
  // leaves the rows shown with a total of 0, but an explicit 0 empties the list even beside two
  // rows, and "0" in a reply of status 0 is an empty list, not a failure.
  it.each<{ name: string; reply: Replies[string]; shown: Row[]; total: number; failed: boolean; toast: string[]; refused: boolean }>([
    { name: 'rows and a total', reply: { status: 1, result: { list: rows, total: 12 } }, shown: rows, total: 12, failed: false, toast: [], refused: false },
    {
      name: 'rows and a total sent as text',
      reply: { status: 1, result: { list: rows, total: '12' } },
      shown: rows,
      total: 12,
      failed: false,
      toast: [],
      refused: false,
    },
    { name: 'rows without a total', reply: { status: 1, result: { list: rows } }, shown: rows, total: 0, failed: false, toast: [], refused: false },
    { name: 'a total of 0 beside rows', reply: { status: 1, result: { list: rows, total: 0 } }, shown: [], total: 0, failed: false, toast: [], refused: false },
    {
      name: 'a total of "0" and no rows',
      reply: { status: 0, result: { total: '0', message: '暂无' } },
      shown: [],
      total: 0,
      failed: false,
      toast: [],
      refused: false,
    },
    { name: 'a reply without rows', reply: { status: 1, result: { list: null } }, shown: [], total: 0, failed: true, toast: [], refused: false },
    {
      name: 'a refusal with its message',
      reply: { status: 0, result: { message: '请先登录' } },
      shown: [],
      total: 0,
      failed: true,
      toast: ['请先登录'],
      refused: true,
    },
    { name: 'a refusal without a message', reply: { status: 0, result: {} }, shown: [], total: 0, failed: true, toast: [], refused: true },
    { name: 'an HTTP 500', reply: { status: 500, body: 'down' }, shown: [], total: 0, failed: true, toast: ['网络异常'], refused: false },
    { name: 'a body that is no server reply', reply: { body: '<html>' }, shown: [], total: 0, failed: true, toast: ['服务器返回数据异常'], refused: true },
  ])('$name', async ({ reply, shown, total, failed, toast, refused }) => {
    serve({ 'rows.list': reply });
    const onRefused = vi.fn();
    const { list, handle } = serverList({ onRefused });
    await list.load(1, 10, ticket(1));
    expect(list.rows).toEqual(shown);
    expect(list.total).toBe(total);
    expect(list.failed).toBe(failed);
    if (failed) expect(handle.failPage).toHaveBeenCalledWith(ticket(1));
    else expect(handle.finishPage).toHaveBeenCalledWith(shown.length, ticket(1));
    expect(toasts).toEqual(toast);
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

/** what the list sent, without what the request client adds to every call */
const CLIENT_PARAMS = new Set(['i', 'r', 'appid', 'sign', 'timestamp', 'comefrom', 'merchid']);
/**
 * Drops parameters by name alone, so a list parameter that shared a name with the set would vanish
 * from the comparison too.
 */
const pageParams = (params: Record<string, string>) => Object.fromEntries(Object.entries(params).filter(([key]) => !CLIENT_PARAMS.has(key)));

describe('a server list asks for its pages', () => {
  // `sent` lists the complete set left after filtering, so a size parameter sent despite
  // `sizeParam: null` would fail the comparison.
  it.each<{ name: string; source: Partial<ServerListSource>; method: string; sent: Record<string, string> }>([
    { name: 'page and pageSize by default', source: {}, method: 'GET', sent: { page: '2', pageSize: '10', status: '1' } },
    {
      name: 'the names the route gives them',
      source: { pageParam: 'pindex', sizeParam: 'psize' },
      method: 'GET',
      sent: { pindex: '2', psize: '10', status: '1' },
    },
    { name: 'no size for a route with its own page size', source: { sizeParam: null }, method: 'GET', sent: { page: '2', status: '1' } },
    { name: 'in a form for a POST route', source: { method: 'POST' }, method: 'POST', sent: { page: '2', pageSize: '10', status: '1' } },
  ])('$name', async ({ source, method, sent }) => {
    serve({ 'rows.list': { status: 1, result: { list: [] } } });
    const { list } = serverList(source);
    // The extra parameter goes in as the number 1 and is expected back as the text "1", as are
    // page 2 and size 10.
    await list.load(2, 10, ticket(2), { status: 1 });
    const [request] = requests;
    expect(request.method).toBe(method);
    // A POST carries its parameters in the body, so looking at the query would miss them.
    const params = method === 'POST' ? request.form : request.query;
    expect(pageParams(params)).toEqual(sent);
  });

  it('reads its rows where the route keeps them', async () => {
    serve({ 'rows.list': { status: 1, result: { data: { items: [{ id: 7 }] }, total: 1 } } });
    // `rowsOf` receives the reply's `result`, not the whole reply; the total is still read beside
    // `data`.
    const { list } = serverList({ rowsOf: (result) => (result.data as { items: unknown }).items });
    await list.load(1, 10, ticket(1));
    expect(list.rows).toEqual([{ id: 7 }]);
  });
});

describe('a server list across pages', () => {
  it('adds a later page to the rows and starts again at page 1', async () => {
    const { list } = serverList();
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 1 }], total: 3 } } });
    await list.load(1, 1, ticket(1));
    // The transport can change between two loads of one list, which is how each page here gets its
    // own reply.
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 2 }], total: 3 } } });
    await list.load(2, 1, ticket(2));
    expect(list.rows).toEqual([{ id: 1 }, { id: 2 }]);
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 9 }], total: 1 } } });
    // Page 1 of the next generation replaces both rows instead of adding a third, and the total
    // drops from 3 to 1.
    await list.load(1, 1, ticket(1, 1));
    expect(list.rows).toEqual([{ id: 9 }]);
    expect(list.total).toBe(1);
  });

  it('drops a page asked for before a reload, rows and failure alike', async () => {
    // This stub turns every page down, as a PagedList does once a reload has overtaken the
    // request.
    const { list, handle } = serverList({}, true);
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 3 }], total: 5 } } });
    await list.load(2, 1, ticket(2));
    // The list still offers the page with its one row; the refusal it gets back is what keeps rows
    // and total untouched.
    expect(handle.finishPage).toHaveBeenCalledWith(1, ticket(2));
    expect(list.rows).toEqual([]);
    expect(list.total).toBe(0);
    // The same for a failure: it would set `failed` if the ticket still counted, but a stale one
    // must not mark the reloaded list as broken.
    serve({ 'rows.list': { status: 0, result: {} } });
    await list.load(2, 1, ticket(2));
    expect(list.failed).toBe(false);
  });

  it('clears the failure once a page comes', async () => {
    const { list } = serverList();
    // A successful status without any rows is enough to count as a failure.
    serve({ 'rows.list': { status: 1, result: {} } });
    await list.load(1, 10, ticket(1));
    expect(list.failed).toBe(true);
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 4 }], total: 1 } } });
    await list.load(1, 10, ticket(1, 1));
    expect(list.failed).toBe(false);
    expect(list.rows).toEqual([{ id: 4 }]);
  });

  // The three arrays are the rows expected while the reload is under way, after its page came, and
  // after a later failed first page. Only the first differs between the two modes.
  it.each([
    ['clears them as soon as the first page is asked for', false, [], [{ id: 9 }], []],
    ['keeps them until the first page comes, which replaces them', true, [{ id: 1 }, { id: 2 }], [{ id: 9 }], []],
  ])('with rows shown, a reload %s; a failed first page clears them', async (_name, keepRowsUntilFirstPage, whileAsking, replaced, afterFailure) => {
    const { list } = serverList({ keepRowsUntilFirstPage });
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 1 }, { id: 2 }], total: 2 } } });
    await list.load(1, 10, ticket(1));
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 9 }], total: 1 } } });
    // Not awaited yet, so the next line sees the rows between the request and its reply; awaiting
    // here would hide the difference between the modes.
    const answered = list.load(1, 10, ticket(1, 1));
    expect(list.rows).toEqual(whileAsking);
    await answered;
    expect(list.rows).toEqual(replaced);
    // Keeping rows lasts only until the first page is answered: a failure empties the list in both
    // modes.
    serve({ 'rows.list': { status: 500, body: 'down' } });
    await list.load(1, 10, ticket(1, 2));
    expect(list.rows).toEqual(afterFailure);
  });

  it('keeps its rows when a first page asked for before a newer reload comes late', async () => {
    const list = new ServerList<Row>({ route: 'rows.list', keepRowsUntilFirstPage: true });
    let latest = ticket(1);
    // Tickets are compared by identity, so the list has to pass on the very object it was given;
    // an equal copy would be turned down.
    list.bind({ finishPage: (_count, given) => given === latest, failPage: (given) => given === latest, reloadFromFirstPage: vi.fn() });
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 1 }], total: 1 } } });
    await list.load(1, 10, latest);
    const overtaken = ticket(1, 1);
    // Generation 2 is now the latest although its page is never loaded, so the reply to generation
    // 1 below arrives as an overtaken one.
    latest = ticket(1, 2);
    serve({ 'rows.list': { status: 1, result: { list: [{ id: 5 }], total: 1 } } });
    await list.load(1, 10, overtaken);
    expect(list.rows).toEqual([{ id: 1 }]);
    // A late refusal must not clear the rows either, although a current failed first page would.
    serve({ 'rows.list': { status: 0, result: { message: '稍后再试' } } });
    await list.load(1, 10, overtaken);
    expect(list.rows).toEqual([{ id: 1 }]);
  });

  // No reply is scripted, as `reload` is expected to hand the work to the PagedList, which starts
  // over at its first page.
  it('reloads through its PagedList', () => {
    const { list, handle } = serverList();
    list.reload();
    expect(handle.reloadFromFirstPage).toHaveBeenCalledTimes(1);
  });
});
