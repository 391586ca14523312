/*
 * Runs UploadThenSubmit against a mocked picker and a mocked send. The table takes one run through
 * each way it can end and compares how often the form was sent, which failure texts were shown and
 * whether pictures may be changed again. The last test holds the upload open, so that the state in
 * the middle of a run can be checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadOutcome } from './ImagePickUploader.vue';
import { UploadThenSubmit, type PictureUploads } from './uploadThenSubmit';

// vi.mock is hoisted above the imports, so whatever loads the platform's ui module gets these
// empty functions.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * A null outcome is the picker's answer when it is already uploading.
 */
const picker = (outcome: UploadOutcome | null): PictureUploads => ({ uploadAll: vi.fn(() => Promise.resolve(outcome)) });
const STORED: UploadOutcome = { images: [{ url: 'https://shop.example/u/1.png' }] };

describe('a form that uploads its pictures, then sends', () => {
  it.each<[string, PictureUploads | undefined, () => Promise<boolean>, { sent: number; failures: string[]; canAdd: boolean }]>([
    [
      'every picture stored and a success: sent once, the form stays locked',
      picker(STORED),
      () => Promise.resolve(true),
      { sent: 1, failures: [], canAdd: false },
    ],
    [
      'every picture stored and a refusal: sent, the form is ready again',
      picker(STORED),
      () => Promise.resolve(false),
      { sent: 1, failures: [], canAdd: true },
    ],
    [
      'a failed picture: nothing sent, its text shown, ready again',
      picker({ failure: '图片太大' }),
      () => Promise.resolve(true),
      { sent: 0, failures: ['图片太大'], canAdd: true },
    ],
    ['the picker already uploading: nothing sent and nothing said', picker(null), () => Promise.resolve(true), { sent: 0, failures: [], canAdd: true }],
    ['no picker on the page: sent at once', undefined, () => Promise.resolve(true), { sent: 1, failures: [], canAdd: false }],
    ['an unanswered call: ready again', picker(STORED), () => Promise.reject(new Error('HTTP 500')), { sent: 1, failures: [], canAdd: true }],
  ])('%s', async (_case, uploads, reply, expected) => {
    const form = new UploadThenSubmit();
    const send = vi.fn(reply);
    const failures: string[] = [];
    await form.run(
      uploads,
      send,
      (done) => done,
      (message) => void failures.push(message),
    );
    // The rejected send comes this far as well, so run() has to resolve even when the call fails.
    expect({ sent: send.mock.calls.length, failures, canAdd: form.canAdd }).toEqual(expected);
    expect(form.busy).toBe(false);
  });

  it('locks the picker from the upload on and ignores a second tap meanwhile', async () => {
    const form = new UploadThenSubmit();
    // Set as soon as uploadAll is called, which lets the test decide when the upload ends.
    let uploaded!: (outcome: UploadOutcome) => void;
    const uploads: PictureUploads = { uploadAll: vi.fn(() => new Promise<UploadOutcome>((resolve) => (uploaded = resolve))) };
    const send = vi.fn(() => Promise.resolve(true));
    const first = form.run(
      uploads,
      send,
      (done) => done,
      () => undefined,
    );
    void form.run(
      uploads,
      send,
      (done) => done,
      () => undefined,
    );
    // Nothing has been awaited since the first run() began, so the lock must be in place before
    // that call returns.
    expect(form.canAdd).toBe(false);
    expect(form.busy).toBe(true);
    expect(uploads.uploadAll).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    uploaded(STORED);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.locked).toBe(true);
  });
});
