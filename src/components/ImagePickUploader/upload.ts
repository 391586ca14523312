import { uploadFile } from '@/platform/http';
import { logWarn } from '@/platform/logger';
import { replyMessage } from '@/common/reply';
import { readUploadReply, uploadedUrl } from '@/common/uploadReply';

const FAILED = '图片上传失败';

/**
 * Sends one picture to the upload endpoint under "file". Resolves with its stored address, or with
 * the text to show: the endpoint's own message on a refusal, else a plain failure. The endpoint says
 * `status` 0 for a refusal; only a reply that names an http(s) address counts as stored.
 */
export async function uploadPicture(action: string, file: Blob & { name?: string }): Promise<{ url: string } | string> {
  let text: string;
  try {
    const sent = await uploadFile({ url: action, file, fileName: file.name || 'image', name: 'file' });
    if (sent.statusCode !== 200) {
      logWarn('upload', `the upload endpoint answered HTTP ${sent.statusCode}`);
      return FAILED;
    }
    text = sent.data;
  } catch (error) {
    logWarn('upload', 'the picture did not reach the upload endpoint', error);
    return FAILED;
  }
  const reply = readUploadReply(text);
  const url = reply && uploadedUrl(reply);
  if (!reply || Number(reply.status) === 0 || !url || !/^https?:\/\//.test(url)) {
    return reply ? replyMessage(reply, FAILED) : FAILED;
  }
  return { url };
}
