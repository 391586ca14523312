import { uploadFile } from '@/platform/http';
import { logWarn } from '@/platform/logger';
import { replyMessage } from '@/common/reply';
import { readUploadReply, uploadedUrl } from '@/common/uploadReply';

const FAILED = '图片上传失败';

/**
 * How one upload ended: stored at an address; refused by the endpoint (`status` 0) with its message,
 * "" when it gave none; or not done: no answer, an HTTP error, or a reply that names no http(s) address.
 */
export type PictureSent = { url: string } | { refused: string } | { failed: true };

/** Sends one picture to the upload endpoint under "file". */
export async function sendPicture(action: string, file: Blob & { name?: string }): Promise<PictureSent> {
  let text: string;
  try {
    const sent = await uploadFile({ url: action, file, fileName: file.name || 'image', name: 'file' });
    if (sent.statusCode !== 200) {
      logWarn('upload', `the upload endpoint answered HTTP ${sent.statusCode}`);
      return { failed: true };
    }
    text = sent.data;
  } catch (error) {
    logWarn('upload', 'the picture did not reach the upload endpoint', error);
    return { failed: true };
  }
  const reply = readUploadReply(text);
  if (!reply) return { failed: true };
  if (Number(reply.status) === 0) return { refused: replyMessage(reply, '') };
  const url = uploadedUrl(reply);
  return url && /^https?:\/\//.test(url) ? { url } : { failed: true };
}

/** Sends one picture; resolves with its stored address, or with the text to show: the endpoint's own on a refusal, else a plain failure. */
export async function uploadPicture(action: string, file: Blob & { name?: string }): Promise<{ url: string } | string> {
  const sent = await sendPicture(action, file);
  if ('url' in sent) return sent;
  return ('refused' in sent && sent.refused) || FAILED;
}
