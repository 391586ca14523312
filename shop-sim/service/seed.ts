/*
 * Supplies the starting data of the after-sales area: the home's labels, its common questions and
 * one request that is already answered. serviceSeed builds new arrays and objects at each call, so
 * a raised hit count or a newly filed request stays within the state it was made for. The
 * questions are written as title and answer pairs, and a map step turns them into full records.
 */
import { hotlineLink } from '../hotline';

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
  /**
   * Ties the request to its member: the records list filters on this id, not on the contact name
   * or mobile.
   */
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
  /**
   * The reply title, reply text and finishtime are empty strings while a request waits; they are
   * not left out.
   */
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

/**
 * Question numbers come from the position in the list: the first gets id 1, 300 hits and day 20,
 * the fourth id 4, 180 hits and day 17. Reordering the pairs therefore changes their ids.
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
      [
        '闻到燃气味怎么处理？',
        `<p style="color:#e4393c;"><strong>立即关闭气瓶角阀，开窗通风，切勿开关电器。</strong></p><p>到室外后拨打 ${hotlineLink()}。</p>`,
      ],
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
