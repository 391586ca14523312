/*
 * Takes the signature pad from the first stroke to the stored signature, with a recording canvas
 * in place of a real one. The default replies describe a member who has not signed, an upload that
 * works and a save that succeeds, so a test overrides just the step that should go differently. A
 * save exports the picture, uploads it and then sends the returned address with the name; the
 * number of requests sent at each stage shows how far it got. The button label and the page stack
 * show what the member is left with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { storing, UPLOAD } from '@/testing/pictureUpload';
import { drawStroke, fakeCanvas } from '@/testing/canvas';

const PAGE = 'pages/user/agreement/sign';
const CHECK = 'member.sign.checksign';
const SAVE = 'member.sign.savesignthumb';
const HOME = 'pages/tabBar/home/home';
const CONTRACT = 'pages/user/agreement/index';
const STORED = 'http://shop.test/attachment/p1.png';

/**
 * Assigned anew before every test and before the pad is mounted, so the page draws on the canvas
 * that the test reads.
 */
let canvas: ReturnType<typeof fakeCanvas>;

/** Opens the pad over the home tab, or over another page first (the contract). */
async function openPad(replies: Replies = {}, realname = '张三', below?: string): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      'member.sign.getcontent': { status: 1, result: {} },
      [CHECK]: { status: 1, result: { signstatus: 0, msg: '' } },
      [UPLOAD]: storing(),
      [SAVE]: { status: 1, result: { msg: '签名成功' } },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The home tab lies at the bottom in either case; a page given here sits between it and the pad,
  // and is where going back from the pad lands.
  if (below) {
    await app.router.navigateTo({ url: `/${below}` });
    await app.flush();
  }
  // Encoding keeps a name such as 海韵&餐厅 in one parameter; raw, it would end at the `&`.
  await app.router.navigateTo({ url: `/${PAGE}?realname=${encodeURIComponent(realname)}` });
  await app.flush();
  return app;
}

const pad = (app: TestApp) => topSection(app).querySelector('canvas#sign')!;
/**
 * Found by position, because its label changes between 保存签名 and 生成签名.
 */
const saveButton = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLButtonElement>('.van-button')].at(-1)!;

async function sign(app: TestApp): Promise<void> {
  drawStroke(pad(app), [
    [10, 20],
    [30, 40],
    [50, 45],
  ]);
  await app.flush();
}

async function save(app: TestApp): Promise<void> {
  saveButton(app).click();
  await app.flush();
}

describe('the signature pad', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    canvas = fakeCanvas(320, 560);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws in black, 3 wide and round, each stroke from its own start: two strokes are not joined', async () => {
    const app = await openPad();
    expect(canvas.calls).toEqual(
      expect.arrayContaining([
        ['set strokeStyle', 'black'],
        ['set lineWidth', 3],
        ['set lineCap', 'round'],
        ['set lineJoin', 'round'],
      ]),
    );
    drawStroke(pad(app), [
      [10, 10],
      [20, 15],
      [30, 25],
    ]);
    drawStroke(pad(app), [
      [100, 200],
      [110, 210],
    ]);
    // Three points give two segments, the second starting where the first ended, at 20,15. The
    // next stroke begins with a move to 100,200 rather than a line from 30,25, which is what keeps
    // the two apart.
    expect(canvas.strokes()).toEqual([
      ['moveTo', 10, 10],
      ['lineTo', 20, 15],
      ['stroke'],
      ['moveTo', 20, 15],
      ['lineTo', 30, 25],
      ['stroke'],
      ['moveTo', 100, 200],
      ['lineTo', 110, 210],
      ['stroke'],
    ]);
    // every stroke starts a new path, so an earlier one is never stroked again
    const afterStrokes = canvas.calls.flatMap(([name], index) => (name === 'stroke' ? [canvas.calls[index + 1]?.[0]] : []));
    expect(afterStrokes).toEqual(['beginPath', 'beginPath', 'beginPath']);
    expect(app.deviceLog).toContainEqual({ kind: 'orientation', value: 'landscape-primary' });
  });

  it('saves the drawing: the picture goes up, then its address with the name; the home tab follows a second later', async () => {
    const app = await openPad({}, '海韵&餐厅');
    await sign(app);
    await save(app);
    const upload = sent(app, UPLOAD)[0]!;
    expect(((upload.body as FormData).get('file') as File).type).toBe('image/png');
    const saved = sent(app, SAVE)[0]!;
    expect(saved.method).toBe('POST');
    // `signthumb` is the address from the upload's reply, so the save cannot be sent before the
    // upload has answered.
    expect(params(saved)).toEqual({ openid: 'o1', signthumb: STORED, realname: '海韵&餐厅' });
    expect(app.toasts()).toContain('签名成功');
    expect(saveButton(app).disabled).toBe(true);
    // A click on a disabled button dispatches no event, so the count of saves stays at one.
    await save(app);
    expect(sent(app, SAVE)).toHaveLength(1);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual([HOME]);
  });

  it('turns the picture upright for the phone held sideways, on white', async () => {
    const app = await openPad();
    await sign(app);
    // Empties the recorded list in place, so that the canvas goes on writing to the same array and
    // the checks below see just the calls made by the save.
    canvas.calls.length = 0;
    await save(app);
    // The order matters: a background filled after `drawImage` would cover the drawing, and
    // `rotate` turns about the origin that `translate` has set.
    expect(canvas.calls.filter(([name]) => ['fillRect', 'translate', 'rotate', 'drawImage'].includes(name)).map(([name]) => name)).toEqual([
      'fillRect',
      'translate',
      'rotate',
      'drawImage',
    ]);
    // A negative angle turns counterclockwise on a canvas, here by a quarter turn.
    expect(canvas.calls).toContainEqual(['rotate', -Math.PI / 2]);
  });

  it.each<[string, boolean]>([
    ['an untouched pad', false],
    ['a pad cleared after drawing', true],
  ])('cannot save %s: no blank signature is sent', async (_case, cleared) => {
    const app = await openPad();
    if (cleared) {
      // Drawing first and clearing afterwards shows that 清除 also resets the pad's record of having
      // been drawn on, not just the pixels.
      await sign(app);
      await app.tapButton('清除');
    }
    await save(app);
    expect(app.toasts()).toContain('请先签名');
    expect(sent(app, UPLOAD)).toHaveLength(0);
    expect(saveButton(app).textContent?.trim()).toBe('保存签名');
  });

  it('clears the whole canvas, whatever its size', async () => {
    const app = await openPad();
    await sign(app);
    await app.tapButton('清除');
    // The rectangle must match the 320 by 560 given to `fakeCanvas` in the setup.
    expect(canvas.strokes().at(-1)).toEqual(['clearRect', 0, 0, 320, 560]);
  });

  // A refusal passes the server's reason on, while the four other failures share one text. A reply
  // with status 1 but an empty `files` list counts as a failure too, since there is no address to
  // save.
  it.each<[string, Scripted, string]>([
    ['refused', { body: { status: 0, result: { message: '文件类型不允许' } } }, '上传失败 : 文件类型不允许'],
    ['not answered', { drop: true }, '上传失败，请点击图片重试'],
    ['answered with an HTTP error', { status: 502, body: '' }, '上传失败，请点击图片重试'],
    ['answered with no upload reply', { body: 'not json' }, '上传失败，请点击图片重试'],
    ['answered with no address', { body: { status: 1, result: { files: [] } } }, '上传失败，请点击图片重试'],
  ])('an upload %s says so, keeps the drawing and lets the member save again', async (_case, reply, message) => {
    let uploads = 0;
    const stored = storing();
    // The counter gives the scripted failure to the first upload and a normal answer to later
    // ones, so the second save in this test can go through.
    const app = await openPad({ [UPLOAD]: (request) => (++uploads === 1 ? reply : stored(request)) });
    await sign(app);
    await save(app);
    expect(app.toasts()).toContain(message);
    expect(sent(app, SAVE)).toHaveLength(0);
    expect(saveButton(app).textContent?.trim()).toBe('生成签名');
    expect(saveButton(app).disabled).toBe(false);
    expect(canvas.strokes().some(([name]) => name === 'clearRect')).toBe(false);
    // Nothing is drawn again before this save; it succeeds with the strokes kept from the first
    // attempt.
    await save(app);
    expect(sent(app, SAVE)).toHaveLength(1);
  });

  it('a refused save says why, makes the control ready again and goes back to the contract 2000 ms later', async () => {
    const app = await openPad({ [SAVE]: { status: 0, result: { msg: '签名图片无效，请重新签名' } } }, '张三', CONTRACT);
    await sign(app);
    await save(app);
    expect(app.toasts()).toContain('签名图片无效，请重新签名');
    expect(saveButton(app).textContent?.trim()).toBe('生成签名');
    expect(saveButton(app).disabled).toBe(false);
    // Still on the pad at 1999 ms and back on the contract at 2000 ms, so the member has that long
    // to read the reason.
    await app.wait(1999);
    expect(app.stackPaths()).toEqual([HOME, CONTRACT, PAGE]);
    await app.wait(1);
    expect(app.stackPaths()).toEqual([HOME, CONTRACT]);
  });

  it('a save that got no answer makes the control ready again', async () => {
    const app = await openPad({ [SAVE]: { status: 500, body: '' } });
    await sign(app);
    await save(app);
    expect(saveButton(app).textContent?.trim()).toBe('生成签名');
    // Pressing again proves the button really works: a second save request goes out, not just a
    // label that looks ready.
    await save(app);
    expect(sent(app, SAVE)).toHaveLength(2);
  });

  it('an export that fails sends nothing and keeps the control ready', async () => {
    const app = await openPad();
    canvas.state.exportFails = true;
    await sign(app);
    await save(app);
    expect(sent(app, UPLOAD)).toHaveLength(0);
    // The label stays 保存签名 here, whereas a failed upload or save leaves 生成签名.
    expect(saveButton(app).textContent?.trim()).toBe('保存签名');
    expect(saveButton(app).disabled).toBe(false);
  });

  it('sends a member who has signed to the contract in the pad’s place 2000 ms later', async () => {
    const app = await openPad({ [CHECK]: { status: 1, result: { signstatus: 1, msg: '您已签订供气合同' } } });
    expect(params(sent(app, CHECK)[0])).toEqual({ openid: 'o1' });
    expect(app.toasts()).toContain('您已签订供气合同');
    await app.wait(1999);
    expect(app.stackPaths()).toEqual([HOME, PAGE]);
    await app.wait(1);
    // The contract stands where the pad was, with no pad beneath it, so going back from there
    // leads to the home tab and not to the pad again.
    expect(app.stackPaths()).toEqual([HOME, CONTRACT]);
  });

  it.each<[string, Scripted | Record<string, unknown>]>([
    ['not signed', { status: 1, result: { signstatus: 0, msg: '' } }],
    ['refused', { status: 0, result: { message: '请先登录' } }],
    ['of the wrong shape', { status: 1, result: 'signed' }],
  ])('stays on the pad when the check says %s', async (_case, reply) => {
    const app = await openPad({ [CHECK]: reply });
    // Longer than the 2000 ms after which a signed member is moved on, so a delayed redirect would
    // show up here.
    await app.wait(3000);
    expect(app.stackPaths()).toEqual([HOME, PAGE]);
  });
});
