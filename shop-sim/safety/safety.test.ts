// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { drawImage } from '../shop/images';
import { safety } from './safety';
import { NEIGHBOUR_ID } from './seed';
import type { Present } from '../testing/present';
import type { SafetyListReply, SafetyReport, SafetyReportReply } from '../../src/types';

const ORIGIN = 'http://sim.test';
/**
 * The uid travels as text like every parameter, and has to name the same member as the openid.
 */
const ME = { openid: 'sim_openid_0001', uid: '1' };
let state: SimState;

/**
 * The cast holds only while the safety handlers answer directly; with a promise, status and result
 * would be undefined in every test.
 */
function call(route: keyof typeof safety, params: Record<string, string>): Reply {
  const ctx: HandlerContext = { params, method: 'GET', headers: {}, state, origin: ORIGIN, log: () => undefined };
  return safety[route](ctx) as Reply;
}

const page = (number: number) => call('member.safe', { ...ME, page: String(number) }) as unknown as Present<SafetyListReply>;
/**
 * Meant for records the caller may open: a refused reply carries msg and no report, so this would
 * give undefined.
 */
const reportOf = (pid: number | string) =>
  (call('member.safe.getsafereport', { ...ME, pid: String(pid) }) as unknown as Present<SafetyReportReply>).result.report;
/**
 * Relies on the seed holding at least one inspection of the neighbour.
 */
const neighbourRecord = () => state.safety.inspections.find((entry) => entry.memberId === NEIGHBOUR_ID)!;

beforeEach(() => {
  state = seed();
});

describe('the safety records', () => {
  // Twelve records at ten a page give 10 and 2 rows; a page past the end is empty but still
  // reports the total of 12.
  it('lists only the caller’s twelve inspections, newest first, ten a page', () => {
    const first = page(1);
    const second = page(2);
    expect(first.status).toBe(1);
    expect(first.result.total).toBe(12);
    expect(first.result.list).toHaveLength(10);
    expect(second.result.list).toHaveLength(2);
    const rows = [...first.result.list, ...second.result.list];
    expect(new Set(rows.map((row) => row.uid))).toEqual(new Set([1]));
    const times = rows.map((row) => row.createtime);
    // The copy is needed because sort works in place. Without a comparator it compares entries as
    // text, so the check holds only while the text order of createtime is also its time order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows[0]).toMatchObject({ thumb: `${ORIGIN}/sim-img/inspection/${rows[0]!.id}.svg`, title: expect.any(String), salername: expect.any(String) });
    // a signing time only for a signed record
    expect(rows.every((row) => (row.signstatus === 1) === (row.signtime !== ''))).toBe(true);
    expect(page(3).result).toMatchObject({ list: [], total: 12 });
  });

  it.each([
    ['another member’s id', { ...ME, uid: String(NEIGHBOUR_ID) }, '只能查看本人的安检记录'],
    ['no member id', { openid: ME.openid }, '只能查看本人的安检记录'],
    ['no login', { uid: ME.uid }, '请先登录'],
  ])('refuses %s on the list and on a report', (_name, params, message) => {
    expect(call('member.safe', { ...params, page: '1' })).toEqual({ status: 0, result: { message } });
    // The report route puts its refusal text under msg, while the list uses message.
    expect(call('member.safe.getsafereport', { ...params, pid: String(neighbourRecord().id) })).toEqual({ status: 0, result: { msg: message } });
  });

  it('does not open another member’s report under the caller’s own id, nor one that does not exist', () => {
    // A record of someone else gets the same answer as a missing id or one that is no number, so
    // the reply does not tell whether the record exists.
    for (const pid of [neighbourRecord().id, 999, 'x']) {
      expect(call('member.safe.getsafereport', { ...ME, pid: String(pid) })).toEqual({ status: 0, result: { msg: '安检记录不存在' } });
    }
  });
});

describe('a safety report', () => {
  // This is a function because the state is seeded only in beforeEach; reading it while the
  // describe block is set up would find it undefined.
  const reports = () => state.safety.inspections.filter((entry) => entry.memberId === 1).map((entry) => ({ entry, report: reportOf(entry.id) }));

  it('gives the notices, the footer, and the faults with their colours only when faults were found', () => {
    const all = reports();
    for (const { entry, report } of all) {
      expect(report.noticelist.length).toBeGreaterThan(0);
      expect(report.text.checkuser).toBe(`安检员：${entry.checkuser}`);
      expect(report.errstatus).toBe(entry.faults.length ? 1 : 0);
      expect(report.errnoticelist).toEqual(entry.faults);
    }
    const faults = all.flatMap(({ report }) => report.errnoticelist.map((fault) => fault.redstatus));
    // Makes sure the seed covers both values of redstatus, and the next check that some report has
    // no faults, so both branches of errstatus are really tested.
    expect(new Set(faults)).toEqual(new Set([0, 1]));
    expect(all.some(({ report }) => report.errstatus === 0)).toBe(true);
  });

  it('carries the signature picture of a signed report only, and the picture is drawn', () => {
    const all = reports();
    const signed = all.filter(({ report }) => report.signstatus === 1);
    const unsigned = all.filter(({ report }) => report.signstatus === 0);
    // every() is true for an empty list, so both groups must be shown to have entries before they
    // are checked.
    expect(signed.length).toBeGreaterThan(0);
    expect(unsigned.length).toBeGreaterThan(0);
    expect(unsigned.every(({ report }) => report.signthumb === '')).toBe(true);
    const { entry, report } = signed[0]!;
    expect(report.signthumb).toBe(`${ORIGIN}/sim-img/signature/${entry.id}.svg`);
    // drawImage takes the path alone, so the origin is cut off the address first.
    expect(drawImage(new URL(report.signthumb).pathname)).toContain('<title>用户签字</title>');
    expect(drawImage(`/sim-img/inspection/${entry.id}.svg`)).toContain('<title>安检记录</title>');
  });

  it('follows a signature the shop records later', () => {
    const unsigned = state.safety.inspections.find((entry) => entry.memberId === 1 && !entry.signedAt)!;
    // Only signedAt is set, so this passes only if the status and the picture address are worked
    // out from it when the report is read.
    unsigned.signedAt = unsigned.checkedAt + 3600;
    expect(reportOf(unsigned.id)).toMatchObject<Partial<SafetyReport>>({ signstatus: 1, signthumb: `${ORIGIN}/sim-img/signature/${unsigned.id}.svg` });
  });
});
