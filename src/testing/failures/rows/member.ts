/*
 * Lists the calls that can fail around the member: login, settings, addresses, certification,
 * contract signing, gas-point binding, safety records and after-sales service. Small builders make
 * the acts that only fill fields and tap labels; acts that need a canvas, a picture, a scroll or a
 * sheet are written out in their row. An act may send several requests, and only the first one on
 * the row's route after the act starts fails, so the same act can serve several rows. Rows that
 * name a page below open that one first and then navigate.
 */
import type { FailureRow, TablePart } from '../failureTable';
import type { TestApp } from '../../harness';
import { tap, tickAgreement, topSection, type } from '../../forms';
import { pickPictures, UPLOAD } from '../../pictureUpload';
import { drawStroke, fakeCanvas } from '../../canvas';
import { scrollList, showListEnd } from '../../layout';

/**
 * The act of a row is optional; NonNullable removes the undefined so that the helpers can return
 * and spread it without a check.
 */
type Act = NonNullable<FailureRow['act']>;

/** Types each value into the field of its placeholder, in order. */
async function fill(app: TestApp, values: Record<string, string>): Promise<void> {
  // Placeholders are not number-like keys, so Object.entries gives them in the order written. Each
  // box is awaited before the next is typed.
  for (const [placeholder, value] of Object.entries(values)) await type(app, placeholder, value);
}

/** An act that fills the fields, then taps each text in turn (a dialog's button once a dialog is up). */
function filledThen(name: string, values: Record<string, string>, ...taps: string[]): Act {
  // With an empty record nothing is typed and the act is only its taps, as in the address rows for
  // setting a default or deleting.
  return {
    name,
    run: async (app) => {
      await fill(app, values);
      for (const label of taps) {
        // Asked again before each tap, because a tap may open a dialog. For '重置密码' then '确定', no
        // dialog is up at first, so the page's button is tapped; the dialog this opens then takes
        // the second label. A closed dialog can stay in the document with display none, so hidden
        // ones do not count.
        if (document.querySelector('.van-dialog:not([style*="display: none"])')) await app.tapDialog(label);
        else await tap(app, label);
      }
    },
  };
}

/** The form of the SMS-code pages; a page whose number comes from the shop gets no number typed. */
const CODE_FORM = { 请输入验证码: '1234', 请输入您的登录密码: 'secret1', 请输入确认登录密码: 'secret1' };
/**
 * The phone number stands before the spread, so it is typed first.
 */
const WITH_NUMBER = { 请输入您的手机号: '13800000002', ...CODE_FORM };

/**
 * Called with an empty record on the change-password page, where no number is typed and the act is
 * the tap alone.
 */
const codeAsked = (values: Record<string, string>): Act => filledThen('获取验证码', values, '获取验证码');

/** Taps the title-bar button of the top page by its text. */
async function tapTitleButton(app: TestApp, label: string): Promise<void> {
  // The text must match in full after trimming. If no button matches, nothing is clicked and the
  // act simply goes on.
  [...topSection(app).querySelectorAll<HTMLElement>('.title-bar__button')].find((button) => button.textContent?.trim() === label)?.click();
  await app.flush();
}

/** A switch of the settings page, by its name. */
const flip =
  (label: string, then?: string): Act['run'] =>
  async (app) => {
    await app.wait(1);
    topSection(app).querySelector<HTMLElement>(`.van-switch[aria-label="${label}"]`)?.click();
    await app.flush();
    // Only a switch that asks for confirmation passes a second label; the notice switch sends its
    // request without one.
    if (then) await app.tapDialog(then);
  };

/** The phone's chooser gives one picture. */
async function chooserGives(): Promise<void> {
  const pictures = await import('@/platform/device/pictures');
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
  // Replaces the phone's picture host, so this has to run before the picture is tapped. Drawing a
  // page is not part of these acts and rejects, which would show up if a page began to use it.
  pictures.setPictureHost({ pickFile: async () => file, drawPage: () => Promise.reject(new Error('not used')) });
}

/** A page that sends nothing, for a page that goes back after a success to have a page to go back to. */
const OPENER = 'pages/user/about/about';

/** The member taps the picture and the chooser gives one: it goes up, then the profile is saved and read again. */
const AVATAR: Act = {
  name: '头像',
  // Three rows use these steps, for the upload, the save and the second reading of the profile.
  // The profile route is also called as the page opens, but the fault is not ready until the act
  // starts, so in the last row it is the second reading that fails.
  run: async (app) => {
    await chooserGives();
    await tap(app, '头像');
  },
};

/**
 * Typed both before saving and before deleting: if either call fails, the edited name and number
 * must still be in their boxes.
 */
const ADDRESS_FORM = { 收货人姓名: '王五', 收货人手机号码: '13800000003' };

/**
 * Rows marked quiet need not tell the member about a failure, nor open the network-error page
 * after a time-out or a dropped connection. They are still checked for repeated requests, uncaught
 * errors and loaders left up.
 */
const rows: FailureRow[] = [
  // logging in, registering, resetting the password: nobody is logged in
  { page: 'pages/login/login', route: 'getapp', member: false, quiet: 'only whether the WeChat row shows; the password login works without it' },
  {
    page: 'pages/login/login',
    route: 'login',
    member: false,
    act: {
      name: '登录商城',
      run: async (app) => {
        await fill(app, { 请输入手机号: '13800000001', 请输入密码: '123456' });
        // The agreement is ticked before the login button is tapped, as the form expects; the
        // number and password must still be there after a failed reply.
        await tickAgreement(app);
        await tap(app, '登录商城');
      },
    },
  },
  {
    page: 'pages/login/login',
    route: 'login.sns',
    member: false,
    act: {
      name: '微信登录',
      run: async (app) => {
        await tickAgreement(app);
        await tap(app, '微信登录');
        await app.tapDialog('确认');
        // The consent sheet is looked up in the whole document instead of the top page's section.
        // If the button is not found nothing is clicked, and the test then reports that the login
        // route was not sent.
        [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === '允许')?.click();
        await app.flush();
      },
    },
  },
  { page: 'pages/login/register', route: 'sms.register', member: false, act: codeAsked({ 请输入手机号: '13800000009' }) },
  {
    page: 'pages/login/register',
    route: 'login.register',
    member: false,
    act: {
      name: '立即注册',
      run: async (app) => {
        await fill(app, { 请输入手机号: '13800000009', 请输入密码: 'secret1', 请输入验证码: '1234' });
        await tickAgreement(app);
        await tap(app, '立即注册');
      },
    },
  },
  { page: 'pages/login/resetpasswd', route: 'sms.forget', member: false, act: codeAsked({ 请输入您的手机号: '13800000001' }) },
  { page: 'pages/login/resetpasswd', route: 'member.forgetpwd.submit', member: false, act: filledThen('重置密码', WITH_NUMBER, '重置密码', '确定') },

  // the member tab and its reports
  { page: 'pages/tabBar/user/user', route: 'member' },
  { page: 'pages/tabBar/user/user', route: 'member.savedeviceinfo', quiet: "the phone's record for the shop; the member can do nothing about it" },
  {
    page: 'pages/tabBar/user/user',
    route: 'member.updatecid',
    quiet: 'the push id for the shop; the member can do nothing about it',
    act: {
      name: '推送注册',
      run: async (app) => {
        // The push service is started inside the act, so its report comes after the fault is
        // ready. The wait that follows gives the registration time to reach the shop.
        (await import('@/platform/device/push')).startPushService('/__sim/push/stream');
        await app.wait(5000);
      },
    },
  },

  // settings and what they open
  { page: 'pages/user/setting/setting', route: 'member' },
  { page: 'pages/user/setting/setting', route: 'about.aboutlist', quiet: "the rows of the shop's articles only; every setting works without them" },
  {
    page: 'pages/user/setting/setting',
    route: UPLOAD,
    act: AVATAR,
  },
  {
    page: 'pages/user/setting/setting',
    route: 'member',
    act: { ...AVATAR, name: '头像, then the profile again' },
  },
  {
    page: 'pages/user/setting/setting',
    route: 'member.info.savedata',
    act: AVATAR,
  },
  { page: 'pages/user/setting/setting', route: 'member.info.editappnotice', act: { name: '通知提醒', run: flip('通知提醒') } },
  { page: 'pages/user/setting/setting', route: 'member.info.recommendstatus', act: { name: '个性化推荐', run: flip('个性化推荐', '确认') } },
  { page: 'pages/user/edit_nickname/edit_nickname', route: 'member.info.getnickname' },
  { page: 'pages/user/edit_nickname/edit_nickname', route: 'member.info.editnickname', act: filledThen('保存', { 请输入昵称: '新的昵称' }, '保存') },
  { page: 'pages/user/editpass/editpass', route: 'member.changepwd' },
  { page: 'pages/user/editpass/editpass', route: 'sms.changepwd', act: codeAsked({}) },
  { page: 'pages/user/editpass/editpass', route: 'member.changepwd.submit', act: filledThen('修改密码', CODE_FORM, '修改密码', '确定') },
  { page: 'pages/user/bind/bind', route: 'member.bind' },
  { page: 'pages/user/bind/bind', route: 'sms.changemobile', act: codeAsked({ 请输入您的手机号: '13800000002' }) },
  { page: 'pages/user/bind/bind', route: 'member.bind.savesubmit', act: filledThen('更换绑定手机号', WITH_NUMBER, '更换绑定手机号', '确定') },

  // addresses
  { page: 'pages/user/address/address', route: 'member.address.get_list' },
  { page: 'pages/user/address/address', route: 'member.address.set_default', act: filledThen('设为默认地址', {}, '设为默认地址') },
  { page: 'pages/user/address/address', route: 'member.address.get_list', act: filledThen('设为默认地址, then the list again', {}, '设为默认地址') },
  { page: 'pages/user/address/address', route: 'member.address.delete', act: filledThen('删除', {}, '删除', '确定') },
  { page: 'pages/user/address/select/select', route: 'member.address.get_list' },
  { page: 'pages/user/address/edit/edit?type=edit&id=2', route: 'member.address.get_detail' },
  { page: 'pages/user/address/edit/edit?type=edit&id=2', route: 'member.address.submit', act: filledThen('保存地址', ADDRESS_FORM, '保存地址') },
  {
    page: 'pages/user/address/edit/edit?type=edit&id=2',
    route: 'member.address.delete',
    act: {
      name: '删除',
      run: async (app) => {
        // The fields are changed before the deletion is asked for, so a failed delete also shows
        // whether the member's unsaved edits are kept.
        await fill(app, ADDRESS_FORM);
        await tapTitleButton(app, '删除');
        await app.tapDialog('确定');
      },
    },
  },

  // certification, the contract, the gas point, safety records
  { page: 'pages/user/certification/index', route: 'member' },
  {
    page: 'pages/user/certification/index',
    route: 'member.checkusercert',
    below: OPENER,
    // Runs before the app mounts, so the page already reads the changed state with its first call.
    prepare: (state) => {
      state.centre.services[1]!.verifyuserstatus = 0;
    },
    act: filledThen('保存信息', { 请输入您的真实姓名: '张三', 请输入您的真实的身份证号: '110101199003070011' }, '保存信息', '确定'),
  },
  { page: 'pages/user/certification/shop', route: 'member.shopverify.getverifyinfo' },
  {
    page: 'pages/user/certification/shop',
    route: UPLOAD,
    act: {
      name: '添加营业执照照片',
      run: async (app) => {
        // The shop name is typed first so that a failed upload has text it could wrongly clear.
        await fill(app, { 请输入您店铺名称: '海韵便利店' });
        await pickPictures(app, ['licence.png']);
      },
    },
  },
  {
    page: 'pages/user/certification/shop',
    route: 'member.shopverify.submit',
    below: OPENER,
    act: {
      name: '提交审核',
      run: async (app) => {
        await fill(app, { 请输入您店铺名称: '海韵便利店' });
        await pickPictures(app, ['licence.png']);
        // Picking the picture already starts its upload. The short wait lets the normal answer
        // arrive before the form is submitted, since in this row only the submit call fails.
        await app.wait(10);
        await tap(app, '提交审核');
      },
    },
  },
  { page: 'pages/user/agreement/index', route: 'member.sign.getcontent' },
  {
    page: 'pages/user/agreement/sign?realname=张三',
    route: 'member.sign.checksign',
    // The canvas has to be replaced before the page mounts, and prepare is the step that runs
    // before that.
    prepare: () => void fakeCanvas(),
    quiet: 'whether the contract is signed already; the pad works without it, and the shop refuses a second signature',
  },
  ...([UPLOAD, 'member.sign.savesignthumb'] as const).map((route): FailureRow => ({
    page: 'pages/user/agreement/sign?realname=张三',
    route,
    // Both rows made here need the fake canvas as well: one fails the upload of the signature, the
    // other the call that saves it after a normal upload.
    prepare: () => void fakeCanvas(),
    act: {
      name: '确认签字',
      run: async (app) => {
        // A stroke through three points, so that the pad is not empty when the signature is
        // confirmed.
        drawStroke(topSection(app).querySelector('canvas#sign')!, [
          [10, 20],
          [30, 40],
          [50, 45],
        ]);
        await app.flush();
        // The confirm button is found by position, as the last button of the page; a button added
        // after it would be clicked instead.
        [...topSection(app).querySelectorAll<HTMLButtonElement>('.van-button')].at(-1)?.click();
        await app.flush();
      },
    },
  })),
  { page: 'pages/user/bindstore/bindstore', route: 'member.getstoreinfo' },
  {
    page: 'pages/user/bindstore/bindstore',
    route: 'member.searchstoreinfo',
    act: {
      name: '气点ID',
      run: async (app) => {
        await fill(app, { 请输入气点ID: '1' });
        // Leaving the field is what looks up the store. A blur event does not bubble, so it is
        // sent to the input itself.
        topSection(app).querySelector('input[placeholder="请输入气点ID"]')?.dispatchEvent(new Event('blur'));
        await app.flush();
      },
    },
  },
  {
    page: 'pages/user/bindstore/bindstore',
    route: 'member.bindstore',
    below: OPENER,
    act: {
      name: '绑定气点',
      run: async (app) => {
        await fill(app, { 请输入气点ID: '1' });
        // The lookup is answered normally here, because the row's route is the binding call. The
        // flush lets the found store be drawn before the form's submit button is clicked and the
        // dialog confirmed.
        topSection(app).querySelector('input[placeholder="请输入气点ID"]')?.dispatchEvent(new Event('blur'));
        await app.flush();
        topSection(app).querySelector<HTMLElement>('button[type="submit"]')?.click();
        await app.flush();
        await app.tapDialog('确定');
      },
    },
  },
  { page: 'pages/user/safe/index?uid=1', route: 'member.safe' },
  {
    page: 'pages/user/safe/index?uid=1',
    route: 'member.safe',
    act: {
      name: '下一页',
      run: async (app) => {
        // The list is made to look scrolled to its end so that it asks for the next page. The
        // first page came on the same route while the page opened and was answered normally; the
        // second fails. The layout is put back after the wait, once the request had its chance to
        // go out.
        const layout = showListEnd();
        scrollList(topSection(app));
        await app.wait(10);
        layout.restore();
      },
    },
  },
  { page: 'pages/user/safe/detail?uid=1&pid=1', route: 'member.safe.getsafereport' },

  // after-sales service and the customer-service tab
  { page: 'pages/feedback/index', route: 'member.service.question_list' },
  { page: 'pages/feedback/detail?id=1', route: 'member.service.question_detail' },
  { page: 'pages/feedback/feedback', route: 'member.service.getuserinfo' },
  {
    page: 'pages/feedback/feedback',
    route: 'member.service.feed_add',
    act: filledThen('提交', { '请描述您遇到的问题...': '灶具打不着火', 请输入您的姓名: '张三', 请输入您的手机号: '13800000001' }, '提交', '确定'),
  },
  { page: 'pages/feedback/feedlist', route: 'member.service.get_list' },
  { page: 'pages/feedback/feedlist', route: 'member.service.get_list', act: filledThen('已解决', {}, '已解决') },
  { page: 'pages/kefu/kefu', route: 'about' },
];

/**
 * This is the table part, not the login record of the same name that the runner puts into storage.
 * Pages without a call of their own are listed with the reason, such as a fixed text or an empty
 * page.
 */
export const MEMBER: TablePart = {
  rows,
  routesLeftOut: {},
  pagesLeftOut: {
    'pages/user/about/about': 'a fixed text',
    'pages/user/myQR/myQR': 'a fixed picture, saved on the phone',
    'pages/user/certify/certify': 'picks two pictures and sends nothing',
    'pages/user/logout/logout': 'a fixed text',
    'pages/user/notice/notice': 'empty',
    'pages/user/forget/forget': 'empty',
    'pages/user/address/selectlocation': "the map page's own, outside the shop's API",
  },
};
