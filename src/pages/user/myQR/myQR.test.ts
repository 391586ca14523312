/*
 * Checks saving the member's QR page as a picture: the page is drawn, the drawing is written to a
 * file and the file goes to the gallery. openQR replaces the drawing host with one that returns
 * numbered pictures and notes whether the save button was visible at that moment. The tests then
 * inspect the simulated device's files and gallery, and make single steps fail to see what
 * remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { topSection } from '@/testing/forms';
import type { DeviceState, PictureStep } from '@/platform/device/state';

/** The QR page on a phone whose page drawing notes whether the save button was on the screen. */
async function openQR(device: Partial<DeviceState> = {}) {
  const app = await mountApp({ device });
  await app.router.navigateTo({ url: '/pages/user/myQR/myQR' });
  await app.flush();
  await app.wait(1);
  const drawn: { buttonShown: boolean }[] = [];
  let picture = 0;
  // The host is set once the page is open and before a test taps save, so it serves the drawings
  // made by those taps.
  const pictures = await import('@/platform/device/pictures');
  pictures.setPictureHost({
    pickFile: async () => null,
    drawPage: async () => {
      // The button is looked at during the drawing itself, because it is hidden only for that time
      // and is back before a test could check it.
      const button = topSection(app).querySelector<HTMLElement>('.myqr__actions button');
      drawn.push({ buttonShown: !!button && button.style.display !== 'none' });
      // The counter makes the pictures differ, so a second save can be told from the first by
      // "picture2".
      const data = `data:image/jpeg;base64,picture${++picture}`;
      return { toDataUrl: () => data };
    },
  });
  return { app, drawn };
}

const saveButton = (app: TestApp) => topSection(app).querySelector<HTMLElement>('.myqr__actions button');

async function save(app: TestApp) {
  saveButton(app)?.click();
  await app.wait(300);
}

describe('the member QR page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('draws the page without its button, saves "_doc/Qr.jpg" to the gallery and says "保存成功"', async () => {
    const { app, drawn } = await openQR();
    expect(topSection(app).textContent).toContain('扫描二维码，加我好友');
    expect(saveButton(app)?.textContent?.trim()).toBe('保存到相册');
    await save(app);
    // One drawing, made while the button was out of sight, so the button does not end up in the
    // saved picture.
    expect(drawn).toEqual([{ buttonShown: false }]);
    expect(app.device.files['_doc/Qr.jpg']).toEqual({ data: 'data:image/jpeg;base64,picture1', type: 'image/jpeg' });
    expect(app.device.gallery.map((picture) => picture.data)).toEqual(['data:image/jpeg;base64,picture1']);
    expect(app.shown).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功', icon: 'success' }));
    expect(saveButton(app)?.style.display).not.toBe('none');
    expect(saveButton(app)?.textContent?.trim()).toBe('保存到相册');
  });

  it('replaces the file at a second save and adds the new picture to the gallery', async () => {
    const { app } = await openQR();
    await save(app);
    await save(app);
    // Both saves use the same file name, so the file holds only the latest picture while the
    // gallery collects both.
    expect(app.device.files['_doc/Qr.jpg']?.data).toBe('data:image/jpeg;base64,picture2');
    expect(app.device.gallery).toHaveLength(2);
  });

  // The flag says whether the file exists after the failure. It is written before the gallery
  // step, so it remains only when the gallery is what fails.
  it.each<[PictureStep, boolean]>([
    ['capture', false],
    ['saveFile', false],
    ['gallery', true],
  ])('a failing %s step says so, puts nothing in the gallery and leaves the button ready', async (step, fileWritten) => {
    const { app } = await openQR({ pictureFaults: [step] });
    await save(app);
    expect(app.toasts()).toEqual(['保存失败，请重试']);
    expect(app.device.gallery).toEqual([]);
    expect('_doc/Qr.jpg' in app.device.files).toBe(fileWritten);
    expect(saveButton(app)?.style.display).not.toBe('none');
    expect(saveButton(app)?.textContent?.trim()).toBe('保存到相册');
  });

  it('names the permission when the phone refuses the gallery', async () => {
    // The device flag named for the camera also governs the gallery here, and a refusal gets its
    // own message instead of the general one.
    const { app } = await openQR({ cameraAllowed: false });
    await save(app);
    expect(app.toasts()).toEqual(['保存失败，请检查是否允许使用相册权限']);
  });
});
