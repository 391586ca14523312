import { hotlineLink } from '../hotline';

/**
 * The shop's own articles: the about articles ("about": 2 the service agreement, 3 the privacy
 * policy, 5 the customer-service text, 6 to 8 the settings page's about list) and the notices
 * ("notice", "notice.viewinfo"). Their HTML carries pictures and formatting the way the shop's
 * editor writes them: fixed widths, inline styles, self-closing line breaks.
 */
export interface SimArticle {
  id: number;
  title: string;
  /** HTML; PICTURE(n) stands for the address of article picture n, which depends on the host asked */
  content: string;
  /** 1 = the customer-service tab offers "售后服务" */
  kfstatus: number;
}

export interface SimNoticeArticle {
  id: number;
  title: string;
  /** HTML, with PICTURE(n) as in the about articles */
  detail: string;
  hits: number;
  createtime: string;
}

export interface ArticleState {
  about: SimArticle[];
  notices: SimNoticeArticle[];
}

const picture = (n: number) => `PICTURE(${n})`;

export function articleSeed(): ArticleState {
  return {
    about: [
      {
        id: 2,
        title: '服务协议',
        kfstatus: 0,
        content:
          '<h3 style="text-align:center;">朔澜燃气用户服务协议</h3><p style="width:700px;text-indent:2em;">欢迎使用朔澜燃气。您在注册、登录和使用本应用前，请仔细阅读本协议。</p>' +
          '<p><strong>一、服务内容</strong></p><ul><li>瓶装液化气及燃气器具的在线订购与配送</li><li>气瓶押金的缴纳与退还</li><li>安全检查记录查询与售后服务</li></ul>' +
          '<p><strong>二、用户义务</strong><br/>用户应如实填写联系人、联系电话与服务地址，并遵守安全用气规定。</p>',
      },
      {
        id: 3,
        title: '隐私政策',
        kfstatus: 0,
        content:
          '<h3 style="text-align:center;">朔澜燃气隐私政策</h3><p style="text-indent:2em;">我们仅为配送、安检和售后服务收集您的手机号、地址和位置信息。</p>' +
          '<table style="width:680px;border-collapse:collapse;" border="1"><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录、配送联系</td></tr><tr><td>位置</td><td>确定配送与服务地址</td></tr></table>' +
          '<p>您可随时在“设置”中注销账户，我们将删除您的个人信息。</p>',
      },
      {
        id: 5,
        title: '客服中心',
        kfstatus: 1,
        content:
          `<p style="text-align:center;"><img src="${picture(1)}" alt="客服热线与服务时间" width="750" height="300" style="width:750px;height:300px;"/></p>` +
          `<h3>客服热线 ${hotlineLink('color:#126bd1;')}</h3>` +
          '<p>服务时间：每日 <strong>8:00-20:00</strong><br/>燃气泄漏请立即关闭阀门、开窗通风，远离现场后拨打抢修电话。</p>' +
          '<p style="color:#6b6c6e;font-size:13px;">配送、安检、押金等问题，也可点击下方“售后服务”在线申请。</p>',
      },
      {
        id: 6,
        title: '公司简介',
        kfstatus: 0,
        content: `<p style="text-indent:2em;">朔澜燃气成立于 2008 年，为朔澜市居民和商户提供瓶装液化气供应与配送服务。</p><p><img src="${picture(2)}" alt="朔澜燃气营业厅" width="640"/></p>`,
      },
      {
        id: 7,
        title: '联系我们',
        kfstatus: 0,
        content: `<p>地址：朔澜市滨海区海韵路18号<br/>电话：${hotlineLink()}</p>`,
      },
      {
        id: 8,
        title: '安全用气须知',
        kfstatus: 0,
        content: '<ol><li>气瓶应直立放置，远离火源。</li><li>使用后关闭角阀。</li><li>闻到异味<strong style="color:#e4393c;">切勿</strong>开关电器。</li></ol>',
      },
    ],
    notices: [
      [
        '春季用气安全检查开始预约',
        `<p>即日起可在线预约上门安检。</p><p><img src="${picture(3)}" alt="上门安检" width="700" style="width:700px;"/></p><p style="color:#126bd1;">安检免费，请认准工作证。</p>`,
      ],
      ['新用户首单液化气立减 10 元', '<p>新注册用户首次订购液化气立减 <strong style="color:#e4393c;">10 元</strong>，活动截至本月底。</p>'],
      ['配送时间调整为每日 8:00-20:00', '<p>自下周一起，配送时间调整为每日 <strong>8:00-20:00</strong>。<br/>节假日照常配送。</p>'],
      ['气瓶押金退还流程说明', '<ol><li>在“押金明细”中申请退款</li><li>配送员上门回收气瓶</li><li>审核后原路退还</li></ol>'],
      ['关于清明节期间配送安排的通知', '<p>清明节期间配送正常，请提前下单。</p>'],
      ['减压阀管押金调整公告', '<p>减压阀管押金自下月起调整为 <strong>50 元</strong>。</p>'],
      ['冬季用气小贴士', `<p><img src="${picture(4)}" alt="冬季用气通风示意" width="700"/></p><p>冬季室内用气请保持通风。</p>`],
      ['积分商城上新', '<p>积分可兑换燃气灶清洁套装、安全报警器等商品。</p>'],
      ['门店营业时间调整', '<p>海韵路营业厅营业时间调整为 9:00-18:00。</p>'],
      ['燃气报警器安装优惠', '<p>即日起安装燃气报警器享受九折优惠。</p>'],
      ['系统维护通知', '<p>本周六凌晨 2:00-4:00 系统维护，期间暂停下单。</p>'],
      ['用户满意度调查', '<p>欢迎参与用户满意度调查，完成即送 20 积分。</p>'],
    ].map(([title, detail], index) => ({
      id: index + 1,
      title,
      detail,
      hits: 120 - index * 7,
      createtime: `2024-03-${String(28 - index).padStart(2, '0')}`,
    })),
  };
}
