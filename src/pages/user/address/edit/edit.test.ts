/*
 * Exercises the address editor: checking and saving the form, loading and deleting a saved
 * address, taking over a place picked on the map, and opening that map with or without a position.
 * Tests start through openEditor, which puts the editor over the address book, so a finished save
 * or deletion shows as a stack holding the book alone. The map page itself is not driven; its
 * result is emitted as the choosePath event, and the location tests swap in a position source of
 * their own. The helpers act on the visible page, because the book below stays in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { field, pageText, params, sent, tap, type, wordCount } from '@/testing/forms';
import type { TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import type { GeolocationSource } from '@/platform/device/location';
import { HOME, openOver, WORK } from '@/testing/fixtures/address';

const BOOK = 'pages/user/address/address';
const EDITOR = '/pages/user/address/edit/edit';
const PICK = { poiname: '朔澜火车站', poiaddress: '朔澜市市南区站前路1号', latlng: { lat: 36.0549, lng: 120.3671 } };
/**
 * The saved address is WORK under the id 9, so it differs from HOME, which is stored beforehand in
 * the saving test. That difference shows which of the two is in storage at the end.
 */
const SAVED = { status: 1, result: { readdress: { ...WORK, id: 9 } } };

async function openEditor(query: string, replies: Replies = {}, options: Parameters<typeof openOver>[2] = {}): Promise<TestApp> {
  // The replies key comes after the spread options and replaces any replies inside them, so route
  // replies must go in the second argument. The empty list is there for the book below, which
  // loads its own rows.
  return openOver(BOOK, `${EDITOR}?${query}`, { ...options, replies: { 'member.address.get_list': { status: 1, result: { list: [] } }, ...replies } });
}

/** The map picker's hand-over, as it emits it: the web view's list of posted messages. */
async function mapPicks(app: TestApp, ...messages: unknown[]): Promise<void> {
  // The payload is the array of messages, not a single message, and the editor reads the first
  // one. The editor must already be open when this is emitted, or nobody is listening.
  const { emit } = await import('@/platform/events');
  emit('choosePath', messages);
  await app.flush();
}

/**
 * A field left undefined is not touched, while an empty string clears it. The form tests depend on
 * that difference.
 */
async function fill(app: TestApp, form: { realname?: string; mobile?: string; address?: string }): Promise<void> {
  if (form.realname !== undefined) await type(app, '收货人姓名', form.realname);
  if (form.mobile !== undefined) await type(app, '收货人手机号码', form.mobile);
  if (form.address !== undefined) {
    const area = app.root.querySelector<HTMLTextAreaElement>('section.page:not(.page--hidden) textarea')!;
    area.value = form.address;
    // Setting value from a script fires no event, so without this one the page's form state would
    // keep the old text.
    area.dispatchEvent(new Event('input'));
    await app.flush();
  }
}

async function tapSwitch(app: TestApp): Promise<void> {
  app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .van-switch')!.click();
  await app.flush();
}

/** the save button, also while it shows its loading mark in place of its text */
async function tapSave(app: TestApp): Promise<void> {
  app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .address-edit__save button')!.click();
  await app.flush();
}

/**
 * Gives the whole address text, so after a map pick it holds the place's address followed by the
 * house and door. It is undefined when the visible page has no text area.
 */
const doorText = (app: TestApp) => app.root.querySelector<HTMLTextAreaElement>('section.page:not(.page--hidden) textarea')?.value;

describe('the address editor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The checks run as name, number, form of the number, place, address text, and the first failure
  // wins. The rows with a bad number also lack an address, yet only the number is reported. The
  // last two rows use 118 and 198 numbers, which pass and so reach the later checks.
  it.each<[string, { realname?: string; mobile?: string; address?: string }, boolean, string]>([
    ['no name', { mobile: '13800000001', address: '3号楼' }, true, '请输入收件人姓名'],
    ['a name of blanks and invisible characters', { realname: ' \u3000\u200b', mobile: '13800000001', address: '3号楼' }, true, '请输入收件人姓名'],
    ['no number', { realname: '张三', address: '3号楼' }, true, '请输入收件人电话号码'],
    ['a number whose second digit is 0', { realname: '张三', mobile: '10800000001' }, true, '请正确填写手机号码'],
    ['a number of 10 digits', { realname: '张三', mobile: '1380000000' }, true, '请正确填写手机号码'],
    ['a number of 12 digits', { realname: '张三', mobile: '138000000011' }, true, '请正确填写手机号码'],
    ['a comma for the second digit', { realname: '张三', mobile: '1,800000001' }, true, '请正确填写手机号码'],
    ['no place chosen, the house filled in', { realname: '张三', mobile: '11800000001', address: '3号楼' }, false, '请选择收件地址'],
    ['a place but no address text', { realname: '张三', mobile: '19800000001' }, true, '请输入收件人详细地址'],
  ])('refuses a form with %s, checked in order, and sends nothing', async (_name, form, picked, message) => {
    const app = await openEditor('type=add');
    if (picked) {
      await mapPicks(app, { action: PICK });
      // A pick writes the place's address into the text area. Clearing it is what lets the last
      // row fail for a missing address text; the other rows then fill in what they need.
      await fill(app, { address: '' });
    }
    await fill(app, form);
    await tap(app, '保存地址');
    expect(app.toasts()).toEqual([message]);
    expect(sent(app, 'member.address.submit')).toEqual([]);
  });

  it('stops the name at 20 and the address text at 100 characters, the lengths the shop takes, and counts them', async () => {
    const app = await openEditor('type=add');
    await fill(app, { realname: '张'.repeat(25), address: '楼'.repeat(120) });
    // 25 characters are cut to 20 and 120 to 100 in the field itself, so the counters read 20/20
    // and 100/100 and not the typed length.
    expect(field(app, '收货人姓名').value).toBe('张'.repeat(20));
    expect(doorText(app)).toBe('楼'.repeat(100));
    expect([wordCount(app, '收货人姓名'), wordCount(app, '例如XX小区，XX号楼XX单元XX楼XX门')]).toEqual(['20/20', '100/100']);
  });

  it.each([
    ['from the address book leaves the hand-over alone', 'type=add', undefined],
    ['from a checkout hands the saved address over', 'type=add&ref=order', SAVED.result.readdress],
  ])('saving a new address %s, then goes back', async (_name, query, handedOver) => {
    // HOME is stored beforehand so that leaving the hand-over alone can be told from clearing it:
    // without ref=order HOME must still be there, and with it the saved address replaces it.
    const app = await openEditor(query, { 'member.address.submit': SAVED }, { storage: { selectAddress: HOME } });
    expect(app.top()?.title).toBe('新增收货地址');
    await fill(app, { realname: '王五', mobile: '13700000004', address: '2号门' });
    await mapPicks(app, { action: PICK });
    await tapSwitch(app);
    await tap(app, '保存地址');
    const [request] = sent(app, 'member.address.submit');
    expect([request?.method, request?.headers.token]).toEqual(['POST', 'true']);
    // Compared as a whole, so an extra field such as an id for a new address would fail. The
    // address joins the picked '朔澜市市南区站前路1号' and the typed '2号门', and numbers and the switch
    // travel as text.
    expect(params(request)).toEqual({
      address: '朔澜市市南区站前路1号2号门',
      realname: '王五',
      mobile: '13700000004',
      lat: '36.0549',
      lng: '120.3671',
      pioname: '朔澜火车站',
      isdefault: '1',
      openid: 'o1',
    });
    expect(app.shown).toContainEqual({ kind: 'loading', title: '正在提交' });
    expect(app.shown.at(-1)).toEqual({ kind: 'toast', title: '操作成功！', icon: 'success', duration: 1500 });
    expect(app.stackPaths()).toEqual([BOOK]);
    expect(app.stored('selectAddress')).toEqual(handedOver ?? HOME);
  });

  it('keeps the form after a refused save and sends it again, but never twice at once', async () => {
    // Two answers are left at the first call, which shifts off the refusal. The next call finds
    // one left and returns a promise that stays open, so the save can be caught while it is under
    // way.
    const answers = [{ status: 0, result: { message: '收货地址过多' } }, SAVED];
    let release: (value: Scripted) => void = () => undefined;
    const app = await openEditor('type=add', {
      'member.address.submit': () => (answers.length > 1 ? { body: answers.shift() } : { later: new Promise((resolve) => (release = resolve)) }),
    });
    await fill(app, { realname: '王五', mobile: '13700000004' });
    await mapPicks(app, { action: PICK });
    await tap(app, '保存地址');
    expect(app.toasts()).toEqual(['收货地址过多']);
    expect(field(app, '收货人姓名').value).toBe('王五');
    await tapSave(app);
    // This tap falls while the second save is still waiting. The count of 2 is the refused save
    // plus the one under way, so the tap must have sent nothing.
    await tapSave(app);
    expect(sent(app, 'member.address.submit')).toHaveLength(2);
    // The refusal was shifted off earlier, so the first element is now SAVED.
    release({ body: answers[0] });
    await app.flush();
    expect(app.stackPaths()).toEqual([BOOK]);
  });

  it('loads the address to change and saves it under its id', async () => {
    const app = await openEditor('type=edit&id=1', { 'member.address.get_detail': { status: 1, result: { detail: HOME } }, 'member.address.submit': SAVED });
    expect(app.top()?.title).toBe('修改收货地址');
    const [load] = sent(app, 'member.address.get_detail');
    expect([load?.method, load?.headers.token, params(load)]).toEqual(['POST', 'true', { id: '1', openid: 'o1' }]);
    expect(field(app, '收货人姓名').value).toBe('张三');
    expect(field(app, '收货人手机号码').value).toBe('13800000001');
    expect(doorText(app)).toBe(HOME.address);
    expect(pageText(app)).toContain('青石社区');
    expect(app.root.querySelector('section.page:not(.page--hidden) .van-switch--on')).not.toBeNull();
    await tap(app, '保存地址');
    // Nothing was edited, so position, place name and default mark must come through from the
    // loaded address. Losing one of them while loading would overwrite it on the server with the
    // next save.
    expect(params(sent(app, 'member.address.submit')[0])).toMatchObject({ id: '1', isdefault: '1', lat: '36.0615', pioname: '青石社区' });
  });

  it('shows a refused address and goes back 1000 ms later', async () => {
    const app = await openEditor('type=edit&id=5', { 'member.address.get_detail': { status: 0, result: { message: '地址不存在' } } });
    expect(app.toasts()).toEqual(['地址不存在']);
    // 999 ms and then 1 ms fix the delay exactly; until it ends the editor stays on top, so the
    // message can be read.
    await app.wait(999);
    expect(app.stackPaths()).toHaveLength(2);
    await app.wait(1);
    expect(app.stackPaths()).toEqual([BOOK]);
  });

  describe('the title-bar "删除"', () => {
    // The button is looked up anew at each call because it belongs to the currently visible page.
    // The non-null assertion means that a missing button throws at the click.
    const titleButton = (app: TestApp) =>
      [...app.root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) .title-bar__button')].find(
        (button) => button.textContent?.trim() === '删除',
      )!;

    it('deletes the address after "确定", shows the answer and goes back 1000 ms later', async () => {
      const app = await openEditor('type=edit&id=1', {
        'member.address.get_detail': { status: 1, result: { detail: HOME } },
        'member.address.delete': { status: 0, result: { message: '地址不存在' } },
      });
      titleButton(app).click();
      await app.flush();
      expect(app.modals().at(-1)).toMatchObject({ content: '删除后无法恢复, 确认要删除吗 ?', confirmText: '确定', cancelText: '取消' });
      await app.tapDialog('确定');
      expect(params(sent(app, 'member.address.delete')[0])).toEqual({ id: '1', openid: 'o1' });
      expect(app.toasts()).toEqual(['地址不存在']);
      await app.wait(1000);
      expect(app.stackPaths()).toEqual([BOOK]);
    });

    it('does nothing for an address not yet saved', async () => {
      const app = await openEditor('type=add');
      titleButton(app).click();
      // 1000 ms is the delay after which a real deletion goes back, so a wrongly started one would
      // show in the stack.
      await app.wait(1000);
      expect(app.modals()).toEqual([]);
      expect(sent(app, 'member.address.delete')).toEqual([]);
      expect(app.stackPaths()).toHaveLength(2);
    });
  });

  describe('a map pick', () => {
    it('fills the place, its name apart from the address, and keeps the house and door typed after the place picked before', async () => {
      const app = await openEditor('type=add');
      await fill(app, { address: '2号门' });
      // Two messages are sent and only the first counts, so '第二条' must not become the place. The
      // door '2号门' was typed before any pick and ends up behind the place's address.
      await mapPicks(app, { action: PICK }, { action: { ...PICK, poiname: '第二条' } });
      expect(doorText(app)).toBe('朔澜市市南区站前路1号2号门');
      expect(pageText(app)).toContain('朔澜火车站');
      await mapPicks(app, { action: { poiname: '青石社区', poiaddress: '朔澜市滨海区青石街6号', latlng: { lat: 36.0615, lng: 120.3752 } } });
      // Only the part that came from the earlier pick is replaced: '朔澜市市南区站前路1号' gives way to
      // '朔澜市滨海区青石街6号', and '2号门' stays. Appending without removing the old part would leave both
      // streets in the text.
      expect(doorText(app)).toBe('朔澜市滨海区青石街6号2号门');
    });

    // A message is taken only with an action, a name and a numeric position. Otherwise the form
    // stays as it was, with the prompt to choose on the map and an empty address text.
    it.each([
      ['no action', { place: PICK }],
      ['a place without a position', { action: { poiname: '朔澜火车站', poiaddress: '', latlng: { lat: 'north', lng: 1 } } }],
      ['a place without a name', { action: { ...PICK, poiname: '' } }],
    ])('ignores a message with %s', async (_name, message) => {
      const app = await openEditor('type=add');
      await mapPicks(app, message);
      expect(pageText(app)).toContain('在地图中选择');
      expect(doorText(app)).toBe('');
    });
  });

  describe('opening the map', () => {
    const mapAddress = (app: TestApp) => app.top()?.fullPath;

    // The map address carries latitude first, then longitude. An address without a position still
    // passes the parameter, as a bare comma, unlike a new address without a position, where the
    // parameter is left out.
    it.each([
      ['the saved position', { ...HOME }, 'pages/user/address/selectlocation?coord=36.0615,120.3752'],
      ['"," when the address has no position', { ...HOME, lat: '', lng: '' }, 'pages/user/address/selectlocation?coord=,'],
    ])('for a saved address starts at %s, asking for no permission', async (_name, detail, address) => {
      const app = await openEditor('type=edit&id=1', { 'member.address.get_detail': { status: 1, result: { detail } } });
      await tap(app, '地址');
      expect(mapAddress(app)).toBe(address);
      expect(app.deviceLog.filter((event) => event.kind === 'permission')).toEqual([]);
    });

    async function openNew(platform: 'android' | 'ios', locationPermission: 'ask' | 'granted' | 'denied', position: 'found' | 'none') {
      const geocoder = { status: 1, result: { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号' } };
      const app = await openEditor('type=add', { '/map/geocoder': geocoder }, { platform, device: { locationPermission } });
      const location = await import('@/platform/device/location');
      // Stands in for the browser's geolocation and answers after 10 ms, so a test must wait at
      // least that long after the permission is settled. The failure code 2 is the standard's code
      // for a position that is unavailable.
      const source: GeolocationSource = {
        getCurrentPosition: (success, failure) =>
          setTimeout(
            () =>
              position === 'found'
                ? success({ coords: { latitude: 36.0671, longitude: 120.3826, accuracy: 20 } } as GeolocationPosition)
                : failure?.({ code: 2 } as GeolocationPositionError),
            10,
          ),
        watchPosition: () => 0,
        clearWatch: () => undefined,
      };
      // Both settings are made after the mount and before the test taps the address cell, since
      // the position is asked for by that tap. The geocoder URL has the path under which its reply
      // is scripted above.
      location.setGeolocationSource(source);
      location.setGeocoderUrl('http://shop.test/map/geocoder');
      return app;
    }

    it('for a new address on Android asks for the permission, then opens the map at the position', async () => {
      const app = await openNew('android', 'ask', 'found');
      await tap(app, '地址');
      expect(app.deviceLog).toContainEqual({ kind: 'permission', name: 'android.permission.ACCESS_FINE_LOCATION' });
      const { answerPermission } = await import('@/platform/device/permissions');
      // The permission request stays open until it is answered here, and the position is looked up
      // only afterwards. The 50 ms that follow cover the 10 ms the position source takes.
      answerPermission(true);
      await app.wait(50);
      expect(mapAddress(app)).toBe('pages/user/address/selectlocation?coord=36.0671,120.3826');
    });

    it.each([
      ['allowed, opens the map at the position', true, 'pages/user/address/selectlocation?coord=36.0671,120.3826', []],
      ['refused, offers the settings and opens no map', false, 'pages/user/address/edit/edit?type=add', ['位置权限获取失败,请检查！']],
    ])('for a new address on an iPhone not asked yet asks for the permission once; %s', async (_name, allowed, top, messages) => {
      const app = await openNew('ios', 'ask', 'found');
      await tap(app, '地址');
      // An exact list with one entry, so asking twice fails. No dialog may be open yet either,
      // because the offer of the settings belongs after a refusal.
      expect(app.deviceLog.filter((event) => event.kind === 'permission')).toEqual([{ kind: 'permission', name: 'ios.location.whenInUse' }]);
      expect(app.modals()).toEqual([]);
      const { answerPermission, permissionSheet } = await import('@/platform/device/permissions');
      expect(permissionSheet.request?.question).toBe('使用您的位置');
      answerPermission(allowed);
      await app.wait(50);
      expect(app.top()?.fullPath).toBe(top);
      expect(app.modals().map((modal) => (modal as { content?: string }).content)).toEqual(messages);
    });

    it('opens the map without a position when none is found', async () => {
      const app = await openNew('ios', 'granted', 'none');
      await tap(app, '地址');
      await app.wait(50);
      // No coord parameter at all: a failed position lookup still opens the map, whereas a refused
      // permission does not.
      expect(mapAddress(app)).toBe('pages/user/address/selectlocation');
    });

    it.each<['android' | 'ios']>([['android'], ['ios']])('on %s without the permission offers the settings and opens no map', async (platform) => {
      const app = await openNew(platform, 'denied', 'found');
      await tap(app, '地址');
      // Android puts the question even though the permission is denied, so it has to be answered
      // with a refusal each time the cell is tapped. On iOS the denied state leads to the dialog
      // without a question.
      if (platform === 'android') (await import('@/platform/device/permissions')).answerPermission(false);
      await app.flush();
      expect(app.modals()).toEqual([
        { kind: 'modal', title: '温馨提示', content: '位置权限获取失败,请检查！', showCancel: true, confirmText: '去设置', cancelText: '暂不设置' },
      ]);
      await app.tapDialog('暂不设置');
      expect(app.deviceLog.filter((event) => event.kind === 'settings' || event.kind === 'openURL')).toEqual([]);
      await tap(app, '地址');
      if (platform === 'android') (await import('@/platform/device/permissions')).answerPermission(false);
      await app.tapDialog('去设置');
      // Which of the two events is logged may depend on the platform, so either is accepted, but
      // there must be exactly one. The earlier '暂不设置' added none, so it comes from '去设置'.
      expect(app.deviceLog.filter((event) => event.kind === 'settings' || event.kind === 'openURL')).toHaveLength(1);
      await app.wait(50);
      expect(app.stackPaths()).toEqual([BOOK, 'pages/user/address/edit/edit']);
    });
  });
});
