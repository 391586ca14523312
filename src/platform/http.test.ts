/*
 * Tests requests, uploads and downloads without a network, by setting a scripted transport before
 * each call. Some transports answer at once and record what they were sent; others stay open until
 * their signal aborts, which is how the time-out and the abort are reached. The real parsing, form
 * building and progress arithmetic run in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, request, setTransport, uploadFile, NetworkError, type Transport, type TransportRequest } from './http';

function answering(body: string, status = 200): { transport: Transport; seen: TransportRequest[] } {
  const seen: TransportRequest[] = [];
  return {
    seen,
    transport: async (req) => {
      seen.push(req);
      return { status, headers: {}, body: new Blob([body]) };
    },
  };
}

// The transport is shared module state, so a scripted one left in place would answer the next
// test.
afterEach(() => setTransport(null));

describe('http', () => {
  it('parses a JSON body and keeps one that is no JSON as text', async () => {
    setTransport(answering('{"status":1}').transport);
    expect((await request({ url: '/a' })).data).toEqual({ status: 1 });
    setTransport(answering('<html>').transport);
    expect((await request({ url: '/a' })).data).toBe('<html>');
  });

  it('fails a request that has no answer after 60000 ms', async () => {
    vi.useFakeTimers();
    // This transport ends only through its signal and rejects with a plain Error, so the reason
    // checked below does not come from it.
    setTransport((req) => new Promise((_resolve, reject) => req.signal.addEventListener('abort', () => reject(new Error('aborted')))));
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes.
    const outcome = request({ url: '/slow' }).catch((error: NetworkError) => error.reason);
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
  });

  it('uploads one file under "file" with the extra form fields and gives the reply as text', async () => {
    const { transport, seen } = answering('{"status":1,"result":{"files":[{"url":"u"}]}}');
    setTransport(transport);
    const reply = await uploadFile({ url: '/up', file: new Blob(['png-bytes'], { type: 'image/png' }), fileName: 'a.png', formData: { kind: 'avatar' } });
    expect(reply).toEqual({ statusCode: 200, data: '{"status":1,"result":{"files":[{"url":"u"}]}}' });
    const form = seen[0].body as FormData;
    expect(seen[0].method).toBe('POST');
    expect(form.get('kind')).toBe('avatar');
    const file = form.get('file') as File;
    expect([file.name, await file.text()]).toEqual(['a.png', 'png-bytes']);
  });

  it('reports download progress and can abort a download', async () => {
    setTransport(async (req) => {
      // Puts the reports off by a microtask, so the listener added right after downloadFile
      // returns hears both.
      await Promise.resolve();
      req.onProgress?.(50, 200);
      req.onProgress?.(200, 200);
      return { status: 200, headers: {}, body: new Blob(['x'.repeat(200)]) };
    });
    const task = downloadFile({ url: '/pkg.wgt' });
    const progress: number[] = [];
    task.onProgressUpdate((p) => progress.push(p.progress));
    const done = await task.result;
    // 50 of 200 bytes is 25 percent, and 200 of 200 is 100.
    expect(progress).toEqual([25, 100]);
    expect([done.statusCode, done.file.size]).toEqual([200, 200]);

    setTransport((req) => new Promise((_resolve, reject) => req.signal.addEventListener('abort', () => reject(new Error('aborted')))));
    const aborted = downloadFile({ url: '/pkg.wgt' });
    aborted.abort();
    await expect(aborted.result).rejects.toMatchObject({ reason: 'abort' });
  });
});
