import { isOn } from '@/common/reply';
import type { CreditComment, GoodsComment } from '@/types';

/** What one comment row shows, whichever page's comment it is. */
export interface CommentView {
  nickname: string;
  /** the avatar's address; empty = none */
  avatar: string;
  time: string;
  /** stars lit, 0 to 5 */
  stars: number;
  content: string;
  images: string[];
  /** the words before a reply of the shop */
  replyLabel: string;
  reply: string;
  replyImages: string[];
  /** the appended comment: under a title, or under a second line with the member and its time; null = not shown */
  append: { title?: string; time?: string; content: string } | null;
  appendImages: string[];
  appendReply: string;
  appendReplyImages: string[];
}

const text = (value: unknown): string => (value == null ? '' : String(value));
const pictures = (list: unknown): string[] => (Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []);
/** the shop has stored more than five stars, and texts; a row never shows more than five */
const starsOf = (level: unknown): number => Math.min(Math.max(Math.floor(Number(level)) || 0, 0), 5);

/** A comment of the shop's goods page; its appended pictures show whether or not its text does. */
export function goodsCommentView(comment: GoodsComment): CommentView {
  return {
    nickname: text(comment.nickname),
    avatar: text(comment.headimgurl),
    time: text(comment.createtime),
    stars: starsOf(comment.level),
    content: text(comment.content),
    images: pictures(comment.images),
    replyLabel: '掌柜回复：',
    reply: text(comment.reply_content),
    replyImages: pictures(comment.reply_images),
    append: comment.append_content && !isOn(comment.replychecked) ? { title: '用户追加评价', content: comment.append_content } : null,
    appendImages: pictures(comment.append_images),
    appendReply: text(comment.append_reply_content),
    appendReplyImages: pictures(comment.append_reply_images),
  };
}

/**
 * A comment of a points-mall goods, shown with the mall's fixed avatar; its appended part, pictures
 * included, only while the shop has let it through (`append_checked` not 0).
 */
export function creditCommentView(comment: CreditComment, avatar: string): CommentView {
  const appended = comment.append_checked != null && comment.append_checked !== '' && Number(comment.append_checked) !== 0;
  return {
    nickname: text(comment.nickname),
    avatar,
    time: text(comment.time_str),
    stars: starsOf(comment.level),
    content: text(comment.content),
    images: pictures(comment.images),
    replyLabel: '卖家回复: ',
    reply: text(comment.reply_content),
    replyImages: pictures(comment.reply_images),
    append: appended ? { time: text(comment.append_time_str), content: text(comment.append_content) } : null,
    appendImages: appended ? pictures(comment.append_images) : [],
    appendReply: text(comment.append_reply_content),
    appendReplyImages: pictures(comment.append_reply_images),
  };
}
