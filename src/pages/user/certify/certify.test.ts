/*
 * Mounts the ID-card photo page as the app's first page and taps “上传” with no photo, with one
 * side, and with both. The first two taps must each end in the same toast, while the third must
 * add no toast and send no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import { topSection } from '@/testing/forms';
import { hasAddTile, pickPictures, pictureCount, UPLOAD } from '@/testing/pictureUpload';

describe('the ID-card photo page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks for both sides before “上传”, and then sends nothing', async () => {
    const app = await mountApp({ first: 'pages/user/certify/certify' });
    expect(topSection(app).textContent).toMatch(/身份证照片 \( 个人信息面 \).*身份证照片 \( 国徽图案面 \)/);
    await app.tapButton('上传');
    await pickPictures(app, ['front.png']);
    await app.tapButton('上传');
    expect(app.toasts()).toEqual(['请选择身份证照片', '请选择身份证照片']);
    await pickPictures(app, ['back.png']);
    expect(pictureCount(app)).toBe(2);
    expect(hasAddTile(app)).toBe(false);
    expect([...topSection(app).querySelectorAll('.van-uploader__preview img')].map((img) => img.getAttribute('alt'))).toEqual([
      '身份证个人信息面 1',
      '身份证国徽图案面 1',
    ]);
    // Requests are counted from here, so whatever went out while the page opened cannot blur what
    // the third tap does.
    const before = app.requests.length;
    await app.tapButton('上传');
    await app.wait(1000);
    expect(app.toasts()).toHaveLength(2);
    expect(app.requests.slice(before)).toEqual([]);
    expect(app.requests.filter((request) => request.route === UPLOAD)).toEqual([]);
  });
});
