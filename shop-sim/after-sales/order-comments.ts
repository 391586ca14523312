/*
 * Answers the comment page of a done order and stores what the member sends from it. Both routes
 * first run the same check of member, order and earlier comment, and hand back its refusal as
 * their reply. The first submit appends an entry to `state.afterSales.comments`, the second writes
 * the follow-up into that entry, and after that the order is closed. A non-empty `append_content`
 * is the mark of that end. Entries are appended in order of arrival, which `goodsComments` relies
 * on for its order and serials.
 */
import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { SimState } from '../state';
import type { Member } from '../members/seed';
import { caller, isReply } from '../members/accounts';
import { findOrder, type SimOrder } from '../orders/store';
import { imageUrl } from '../shop/images';
import type { SimComment } from './seed';
import { tooLong } from '../text';

/** The longest comment the shop keeps. */
const COMMENT_MAX = 500;
import { unixNow } from '../clock';

/** The shop's name above the goods of the comment page. */
const SHOP_NAME = '朔澜燃气官方商城';

/** The comment record the app sends as JSON text. */
interface CommentRecord {
  goodsid: number;
  content: string;
  images: string[];
  /**
   * Stars from 1 to 5 on a first comment; a follow-up leaves the stored stars alone.
   */
  level: number;
}

function parseRecord(text: string | undefined): CommentRecord | undefined {
  let value: unknown;
  try {
    // Missing text becomes an empty one, which is no JSON either, so both end in the catch and
    // give undefined.
    value = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  // Pictures come as one comma-joined text. Empty pieces are dropped, so "a,b," gives two and ""
  // gives none; a value that is no text makes the whole record unusable.
  const images = typeof record.images === 'string' ? record.images.split(',').filter((url) => url !== '') : undefined;
  // A missing level turns into NaN and fails the integer check below. The range is left to the
  // submit route, because a follow-up may carry 0.
  const level = Number(record.level);
  const goodsid = Number(record.goodsid);
  if (typeof record.content !== 'string' || !images || !Number.isInteger(level) || !Number.isInteger(goodsid)) return undefined;
  return { goodsid, content: record.content.trim(), images, level };
}

/** How far the member has commented on an order: not yet, once (a follow-up may come), or with the follow-up. */
export type CommentStage = 'none' | 'commented' | 'followed';

export function commentStage(state: SimState, orderId: number): CommentStage {
  const comment = state.afterSales.comments.find((entry) => entry.orderId === orderId);
  // An empty `append_content` can stand for "no follow-up" because submit refuses empty text.
  return !comment ? 'none' : comment.append_content ? 'followed' : 'commented';
}

/** The members' comments on a goods, newest first, each with its place among all members' comments (from 1). */
export function goodsComments(state: SimState, goodsid: number): { serial: number; comment: SimComment }[] {
  // The serial is taken before other goods are dropped and the order is reversed: with comments on
  // goods 8, 9, 8, goods 8 gives serials 3 and 1.
  return state.afterSales.comments.flatMap((comment, index) => (comment.goodsid === goodsid ? [{ serial: index + 1, comment }] : [])).reverse();
}

/** The member's done order, with its comment when there is one; a follow-up closes it. */
function commentable(ctx: HandlerContext, id: string | undefined): { member: Member; order: SimOrder; comment: SimComment | undefined } | Reply {
  const member = caller(ctx);
  if (isReply(member)) return member;
  const order = findOrder(ctx.state.orders, member.id, id);
  if (!order) return fail('订单未找到');
  if (order.status !== 3) return fail('订单未完成，不能评价');
  const comment = ctx.state.afterSales.comments.find((entry) => entry.orderId === order.id);
  // A first comment alone passes, since the follow-up may still come.
  if (comment?.append_content) return fail('订单已评价');
  return { member, order, comment };
}

/**
 * Only the success value has an `order` key, so its presence separates it from a refusal.
 */
const isFound = (found: { order: SimOrder } | Reply): found is { member: Member; order: SimOrder; comment: SimComment | undefined } => 'order' in found;

export const orderComments: Area = {
  'order.comment': (ctx) => {
    const found = commentable(ctx, ctx.params.id);
    if (!isFound(found)) return found;
    const { order, comment } = found;
    return ok({
      shopname: SHOP_NAME,
      order: { id: order.id, ordersn: order.ordersn, iscomment: comment ? 1 : 0 },
      goods: order.lines.map((line) => ({
        goodsid: line.goodsid,
        thumb: imageUrl(ctx.origin, 'goods', line.goodsid),
        title: line.title,
        optiontitle: line.optiontitle,
        price: line.price,
        total: line.total,
      })),
    });
  },

  'order.comment.submit': (ctx) => {
    const found = commentable(ctx, ctx.params.orderid);
    if (!isFound(found)) return found;
    const { member, order, comment } = found;
    const record = parseRecord(ctx.params.comments);
    if (!record) return fail('评价内容不正确');
    if (!order.lines.some((line) => line.goodsid === record.goodsid)) return fail('评价的商品不在订单中');
    if (!record.content) return fail('请输入评论内容');
    const longComment = tooLong('评价内容', record.content, COMMENT_MAX);
    if (longComment) return fail(longComment);
    if (record.images.length > 9) return fail('最多上传9张图片');
    if (record.images.some((url) => !/^https?:\/\//.test(url))) return fail('图片地址不正确');
    const { content } = record;
    if (comment) {
      // Written into the stored entry, so the first text, stars and pictures stay as they were.
      Object.assign(comment, { append_content: content, append_images: record.images });
      return ok({ message: '追加评价成功' });
    }
    // Checked only after the follow-up branch has returned, so a follow-up sent with level 0 is
    // accepted.
    if (record.level < 1 || record.level > 5) return fail('请对订单进行评分');
    ctx.state.afterSales.comments.push({
      orderId: order.id,
      goodsid: record.goodsid,
      nickname: member.nickname,
      level: record.level,
      content,
      images: record.images,
      createtime: unixNow(),
      append_content: '',
      append_images: [],
    });
    return ok({ message: '评价成功' });
  },
};
