/*
 * Answers the after-sales calls from the service part of the sim's state. The two question routes
 * need no member; the contact, filing and listing routes first resolve the caller and hand back
 * the ready refusal if there is none. Filing appends a waiting request to the shared array, and
 * listing reads that array back by member and state. No route here marks a request as answered, so
 * that change has to be made on the state itself.
 */
import { fail, ok, type Area } from '../registry';
import { caller, isReply, MOBILE } from '../members/accounts';
import { memberAddresses, proposedAddress } from '../addresses/address-book';
import { withPictures } from '../articles/articles';
import { positive } from '../paging';
import type { SimAddress } from '../addresses/seed';
import type { SimServiceRequest } from './seed';
import { isBlankName, tooLong } from '../text';
import { shopMinuteText, unixNow } from '../clock';

/**
 * Keyed by the request's status; a further status value needs its text here, or rows could not be
 * labelled.
 */
const STATUS_TEXT = { 0: '待解决', 1: '已解决' } as const;
/** the code of the records page's "全部" tab */
const ALL = '100';
const MAX_PAGE_SIZE = 50;
/** The longest problem description, contact name and service address a request keeps. */
const FEED_LIMITS = { content: 500, realname: 20, address: 200 } as const;

/** Where a service call goes, as the form shows it: the place's name, then its address with the door. */
const serviceAddress = (entry: SimAddress) => `${entry.pioname}${entry.address}`;

/**
 * Picks the fields a record row shows and adds the status text. The member id, contact data and
 * address stay out of the reply.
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
    // Ids are compared as text, so "1" finds the first question while "01" or a missing id finds
    // none.
    const question = state.service.questions.find((entry) => String(entry.id) === params.id);
    if (!question) return fail('文章不存在或是删除了!');
    // Raised before the fields are read, so the reply includes this read: the first read of a
    // question seeded with 300 gives 301.
    question.hits += 1;
    const { title, hits, createtime, detail } = question;
    return ok({ title, hits, createtime, detail: withPictures(detail, origin) });
  },

  /** The contact data of the form: the default address's contact and the member's address book as service addresses. */
  'member.service.getuserinfo': (ctx) => {
    const me = caller(ctx);
    // The caller is either a member or a finished reply; it must be returned before anything uses
    // me.id.
    if (isReply(me)) return me;
    const useraddress = memberAddresses(ctx.state.addresses, me.id).map((entry) => ({
      name: serviceAddress(entry),
      realname: entry.realname,
      mobile: entry.mobile,
      lat: entry.lat,
      lng: entry.lng,
    }));
    // A member may have no address to propose. The form then gets the nickname and the account's
    // mobile, 0 for both coordinates and an empty default address.
    const proposed = proposedAddress(ctx.state.addresses, me.id);
    return ok({
      userinfo: {
        realname: proposed?.realname ?? me.nickname,
        mobile: proposed?.mobile ?? me.mobile,
        lat: proposed?.lat ?? 0,
        lng: proposed?.lng ?? 0,
        defaultaddress: proposed ? serviceAddress(proposed) : '',
        useraddress,
      },
    });
  },

  'member.service.feed_add': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { uid = '', content = '', realname = '', mobile = '', address = '', lat = '0', lng = '0' } = ctx.params;
    // The uid sent must agree with the member found for the call; a missing one becomes an empty
    // string and is refused.
    if (uid !== String(me.id)) return fail('请先登录');
    if (!content.trim()) return fail('请描述您遇到的问题');
    if (isBlankName(realname)) return fail('请填写您的联系姓名!');
    if (!MOBILE.test(mobile)) return fail('请正确填写手机号码');
    if (!address.trim()) return fail('请填写要售后的位置!');
    // The first text over its limit supplies the message; the later ones are not checked then.
    const tooLongText =
      tooLong('问题描述', content, FEED_LIMITS.content) ??
      tooLong('联系姓名', realname, FEED_LIMITS.realname) ??
      tooLong('服务地址', address, FEED_LIMITS.address);
    if (tooLongText) return fail(tooLongText);
    const requests = ctx.state.service.requests;
    // The new id is one above the highest, so 2 after the seeded 1; the 0 gives an empty list the
    // id 1. Listing newest first relies on requests being appended at the end.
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
      createtime: shopMinuteText(unixNow()),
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
    // The filter makes a new array, so reversing it leaves the stored order alone. A status that
    // is neither 100 nor a stored value gives an empty list.
    const mine = ctx.state.service.requests.filter((entry) => entry.memberId === me.id && (status === ALL || String(entry.status) === status)).reverse();
    const page = positive(ctx.params.page, 1);
    const size = Math.min(positive(ctx.params.pageSize, 10), MAX_PAGE_SIZE);
    // The total counts all matches, not just this page. Page 2 with size 10 takes rows 10 to 19,
    // and a page past the end is empty.
    return ok({ total: mine.length, list: mine.slice((page - 1) * size, page * size).map(requestRow) });
  },
};
