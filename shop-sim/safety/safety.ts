/*
 * Answers two routes about gas inspections: a paged list of a member's records and the full report
 * of one. Both first turn the request into either the member or a refusal text, and a text ends
 * the request there. Both then read the shared inspections, keep to that member's own, and shape
 * copies for the app without changing the state.
 */
import { ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import { caller, isReply } from '../members/accounts';
import { shopMinuteText } from '../clock';
import { positive } from '../paging';
import { imageUrl } from '../shop/images';
import type { SafetyInspection } from './seed';

const PAGE_SIZE = 10;

const NOT_YOURS = '只能查看本人的安检记录';

const NOTICES = [
  '请勿私自拆改、移动燃气设施',
  '用气完毕请关闭钢瓶角阀和灶具开关',
  '燃气软管应每18个月更换一次，不得穿墙使用',
  '闻到燃气味请立即开窗通风，切勿开关电器',
];

/**
 * The caller, when the `uid` the app sends is the caller's own: the routes take a member id from the
 * page's address, so another member's id must not open that member's records.
 */
function owner(ctx: HandlerContext): Member | string {
  const me = caller(ctx);
  // Only the text is taken from the ready refusal, because the two routes wrap it under different
  // keys.
  if (isReply(me)) return (me.result as { message: string }).message;
  // Parameters arrive as text, so the id is compared as text: a missing uid or "01" does not match
  // member 1.
  return ctx.params.uid === String(me.id) ? me : NOT_YOURS;
}

/** The result of an inspection as its list row says it. */
function safeStatus(inspection: SafetyInspection): string {
  // This goes first, so an unfiled report hides its faults: status 0 with one fault still reads
  // 报告整理中.
  if (!inspection.status) return '报告整理中';
  // One red fault decides, whatever else is listed.
  if (inspection.faults.some((fault) => fault.redstatus === 1)) return '存在重大隐患';
  return inspection.faults.length ? '存在一般隐患' : '安检合格';
}

function row(inspection: SafetyInspection, origin: string) {
  return {
    id: inspection.id,
    uid: inspection.memberId,
    thumb: imageUrl(origin, 'inspection', inspection.id),
    createtime: shopMinuteText(inspection.checkedAt),
    title: inspection.title,
    salername: inspection.salername,
    status: inspection.status,
    signstatus: inspection.signedAt ? 1 : 0,
    signtime: inspection.signedAt ? shopMinuteText(inspection.signedAt) : '',
    safestatus: safeStatus(inspection),
  };
}

function report(inspection: SafetyInspection, origin: string) {
  const checked = shopMinuteText(inspection.checkedAt);
  const faulty = inspection.faults.length > 0;
  return {
    text: {
      headercontent: `尊敬的用户：为保障您的用气安全，我司安检人员于${checked}对您的用气场所进行了入户安全检查，检查情况及用气须知如下。`,
      errnotice: '本次安检发现以下隐患：',
      errorendtext: '请按上述要求尽快整改，整改完成前请谨慎用气；如需协助请联系您的供气门店。',
      companyname: '朔澜燃气有限公司',
      checktime: `安检时间：${checked}`,
      checkuser: `安检员：${inspection.checkuser}`,
    },
    noticelist: NOTICES.map((title) => ({ title })),
    errstatus: faulty ? 1 : 0,
    errnoticelist: inspection.faults.map(({ notice, redstatus }) => ({ notice, redstatus })),
    signstatus: inspection.signedAt ? 1 : 0,
    signthumb: inspection.signedAt ? imageUrl(origin, 'signature', inspection.id) : '',
  };
}

/** The report route says why it refuses under `msg`, not `message`. */
const refused = (msg: string): Reply => ({ status: 0, result: { msg } });

export const safety: Area = {
  /** The caller's inspections, newest first, ten a page. */
  'member.safe': (ctx) => {
    const me = owner(ctx);
    if (typeof me === 'string') return { status: 0, result: { message: me } };
    // The filter yields a new array, so sorting leaves the state's order alone. Equal times fall
    // back to the higher id.
    const mine = ctx.state.safety.inspections.filter((entry) => entry.memberId === me.id).sort((a, b) => b.checkedAt - a.checkedAt || b.id - a.id);
    const page = positive(ctx.params.page, 1);
    // With twelve records, page 2 slices from 10 to 20 and gets two; page 3 gets an empty list
    // with total still 12.
    const list = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((entry) => row(entry, ctx.origin));
    return ok({ list, total: mine.length, pagesize: PAGE_SIZE });
  },

  'member.safe.getsafereport': (ctx) => {
    const me = owner(ctx);
    if (typeof me === 'string') return refused(me);
    // Another member's record and an unknown id get the same answer.
    const inspection = ctx.state.safety.inspections.find((entry) => String(entry.id) === ctx.params.pid && entry.memberId === me.id);
    return inspection ? ok({ report: report(inspection, ctx.origin) }) : refused('安检记录不存在');
  },
};
