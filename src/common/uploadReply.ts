import { uploadFile } from '@/platform/http';
import type { UploadReply } from '@/types';
import { isPlainRecord } from './records';

/** The upload endpoint's reply text as an `UploadReply`; null when it is not one (no JSON, no `status`). */
export function readUploadReply(text: string): UploadReply | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed) || !('status' in parsed)) return null;
  return { status: parsed.status as UploadReply['status'], result: isPlainRecord(parsed.result) ? (parsed.result as UploadReply['result']) : {} };
}

/** The address of the first stored file of a successful upload, if the reply names one. */
export function uploadedUrl(reply: UploadReply): string | null {
  const url = Array.isArray(reply.result.files) ? reply.result.files[0]?.url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Sends one file to the upload endpoint under "file" and reads its reply (null when it is no upload
 * reply); rejects when the file does not arrive or the endpoint answers with other than HTTP 200.
 */
export async function sendUpload(url: string, file: Blob, fileName: string): Promise<UploadReply | null> {
  const sent = await uploadFile({ url, file, fileName, name: 'file' });
  if (sent.statusCode !== 200) throw new Error(`HTTP ${sent.statusCode}`);
  return readUploadReply(sent.data);
}
