/*
 * Serves the common questions and the members' after-sales requests, both held in `state.service`,
 * which has the shape that `serviceSeed` builds. The two question routes ask for no member; the
 * other three begin with `caller` and pass its reply straight back when `isReply` says it is one.
 * A filed request is added to the end of the shared list with status 0, and the listing later
 * picks the caller's own out of that list by `memberId`.
 */
import { fail, ok, type Area } from '../registry';
import { caller, isReply, MOBILE } from './accounts';
import { memberAddresses, proposedAddress } from './address-book';
import { withPictures } from './articles';
import { positive } from './paging';

/** A common question of the after-sales home and its answer. */
export interface SimQuestion {
  id: number;
  title: string;
  /** HTML, with PICTURE(n) as in the articles */
  detail: string;
  hits: number;
  createtime: string;
}

/** A member's after-sales request; `status` 1 once the shop has answered it. */
export interface SimServiceRequest {
  id: number;
  memberId: number;
  feed_title: string;
  content: string;
  realname: string;
  mobile: string;
  address: string;
  lat: string;
  lng: string;
  createtime: string;
  status: 0 | 1;
  feed_reply_title: string;
  feed_reply_content: string;
  finishtime: string;
}

export interface ServiceState {
  problemTitle: string;
  apply_text: string;
  apply_list: string;
  questions: SimQuestion[];
  requests: SimServiceRequest[];
}

const STATUS_TEXT = { 0: '待解决', 1: '已解决' } as const;
/** the code of the records page's "全部" tab */
const ALL = '100';
const MAX_PAGE_SIZE = 50;

/**
 * Builds new arrays and objects on each call, so hits counted and requests filed in one state
 * don't show up in another. The questions' ids, hits and dates come from their position: index 1
 * gives id 2, 300 - 40 = 260 hits and the date 2024-02-19.
 */
export function serviceSeed(): ServiceState {
  return {
    problemTitle: '常见问题',
    apply_text: '申请售后',
    apply_list: '服务记录',
    questions: [
      [
        '燃气灶打不着火怎么办？',
        '<p>请先检查<strong>角阀</strong>是否打开、电池是否有电。</p><p><img src="PICTURE(11)" alt="角阀与点火按钮的位置" width="700" style="width:700px;"/></p><p>仍无法点火请申请售后，师傅将上门检修。</p>',
      ],
      ['闻到燃气味怎么处理？', '<p style="color:#e4393c;"><strong>立即关闭气瓶角阀，开窗通风，切勿开关电器。</strong></p><p>到室外后拨打 400-800-1234。</p>'],
      ['气瓶多久需要检验一次？', '<p>液化石油气钢瓶每 <strong>4 年</strong>检验一次，到期气瓶将由配送员回收更换。</p>'],
      ['如何退还气瓶押金？', '<ol><li>会员中心 - 押金明细 - 申请退款</li><li>配送员上门回收气瓶</li><li>审核通过后原路退还</li></ol>'],
    ].map(([title, detail], index) => ({ id: index + 1, title, detail, hits: 300 - index * 40, createtime: `2024-02-${String(20 - index).padStart(2, '0')}` })),
    requests: [
      {
        id: 1,
        memberId: 1,
        feed_title: '售后服务申请',
        content: '减压阀漏气，需要更换。',
        realname: '张三',
        mobile: '13800000001',
        address: '青石社区朔澜市滨海区青石街6号3单元201',
        lat: '36.0615',
        lng: '120.3752',
        createtime: '2024-03-01 09:12',
        status: 1,
        feed_reply_title: '客服回复',
        feed_reply_content: '师傅已上门更换减压阀，请放心使用。',
        finishtime: '2024-03-01 15:40',
      },
    ],
  };
}

/** "2024-03-01 09:12" in the sim's own clock. */
function timeText(date: Date): string {
  // `getMonth` counts from 0, hence the + 1 below; the padding keeps the parts at two digits, so 9
  // becomes "09".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Leaves out `memberId` and the contact data, and adds the status as text for display.
 */
function requestRow(request: SimServiceRequest) {
  const { id, feed_title, content, createtime, status, feed_reply_title, feed_reply_content, finishtime } = request;
  return { id, feed_title, content, createtime, status, status_text: STATUS_TEXT[status], feed_reply_title, feed_reply_content, finishtime };
}

/** The after-sales routes: common questions, the member's contact data, filing requests and listing them by state. */
export const service: Area = {
  'member.service.question_list': ({ state }) => {
    const { problemTitle, apply_text, apply_list, questions } = state.service;
    return ok({ problemTitle, apply_text, apply_list, problemList: questions.map(({ id, title }) => ({ id, title })) });
  },

  /** Each read counts. */
  'member.service.question_detail': ({ params, state, origin }) => {
    // The id is compared as text, so "01" or a missing id finds no question.
    const question = state.service.questions.find((entry) => String(entry.id) === params.id);
    if (!question) return fail('文章不存在或是删除了!');
    question.hits += 1;
    const { title, hits, createtime, detail } = question;
    return ok({ title, hits, createtime, detail: withPictures(detail, origin) });
  },

  /** The contact data of the form: the default address's contact and the member's address book as service addresses. */
  'member.service.getuserinfo': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const useraddress = memberAddresses(ctx.state.addresses, me.id).map((entry) => ({
      name: entry.address,
      realname: entry.realname,
      mobile: entry.mobile,
      lat: entry.lat,
      lng: entry.lng,
    }));
    // Without a proposed address the form falls back to the member's nickname and mobile, position
    // 0 and an empty address.
    const proposed = proposedAddress(ctx.state.addresses, me.id);
    return ok({
      userinfo: {
        realname: proposed?.realname ?? me.nickname,
        mobile: proposed?.mobile ?? me.mobile,
        lat: proposed?.lat ?? 0,
        lng: proposed?.lng ?? 0,
        defaultaddress: proposed?.address ?? '',
        useraddress,
      },
    });
  },

  'member.service.feed_add': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    // The defaults turn missing fields into text, so the checks below can trim and test them
    // without a guard. The first check that fails decides the message, and nothing is stored
    // before all have passed.
    const { uid = '', content = '', realname = '', mobile = '', address = '', lat = '0', lng = '0' } = ctx.params;
    // The form's `uid` must agree with the member found by `caller`; a missing one is refused too.
    if (uid !== String(me.id)) return fail('请先登录');
    if (!content.trim()) return fail('请描述您遇到的问题');
    if (!realname.trim()) return fail('请填写您的联系姓名!');
    if (!MOBILE.test(mobile)) return fail('请正确填写手机号码');
    if (!address.trim()) return fail('请填写要售后的位置!');
    const requests = ctx.state.service.requests;
    // The new id is one above the highest in use. The 0 covers an empty list, where `Math.max`
    // would otherwise give -Infinity; the first request then gets id 1.
    requests.push({
      id: Math.max(0, ...requests.map((entry) => entry.id)) + 1,
      memberId: me.id,
      feed_title: '售后服务申请',
      content,
      realname,
      mobile,
      address,
      lat,
      lng,
      createtime: timeText(new Date()),
      status: 0,
      feed_reply_title: '',
      feed_reply_content: '',
      finishtime: '',
    });
    return ok({ message: '提交成功，我们会尽快与您联系' });
  },

  /** The member's requests, newest first: `status` 0 waiting, 1 answered, 100 all. */
  'member.service.get_list': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { status = ALL } = ctx.params;
    // `filter` has already made a new array, so `reverse` doesn't turn the stored list round.
    // Requests are pushed in the order they are filed, which makes the reversed order newest
    // first.
    const mine = ctx.state.service.requests.filter((entry) => entry.memberId === me.id && (status === ALL || String(entry.status) === status)).reverse();
    const page = positive(ctx.params.page, 1);
    // Caps the page at 50 rows, however many are asked for.
    const size = Math.min(positive(ctx.params.pageSize, 10), MAX_PAGE_SIZE);
    // `total` counts the matches before paging. Page 2 at size 10 takes indexes 10 to 19, and a
    // page past the end gives an empty list.
    return ok({ total: mine.length, list: mine.slice((page - 1) * size, page * size).map(requestRow) });
  },
};
